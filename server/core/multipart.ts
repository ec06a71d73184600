// Multipart bodies: their text fields and their file arrive in the request body like any other parameters,
// so that the acting-user check and the recorder see them. A file too large is cut and marked, not refused
// here: the endpoint answers it in its own envelope.
import type { FastifyInstance } from 'fastify';
import multipart, { type MultipartFile } from '@fastify/multipart';

/** Largest file an upload may carry. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export interface UploadedPart {
  filename: string;
  mimetype: string;
  data: Buffer;
  /** The file was larger than MAX_UPLOAD_BYTES. */
  tooLarge: boolean;
}

export function isUploadedPart(value: unknown): value is UploadedPart {
  return !!value && typeof value === 'object' && Buffer.isBuffer((value as UploadedPart).data);
}

export async function mountMultipart(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20 },
    async onFile(part: MultipartFile) {
      const data = await part.toBuffer();
      const value: UploadedPart & { toJSON(): unknown } = {
        filename: part.filename,
        mimetype: part.mimetype,
        data,
        tooLarge: part.file.truncated,
        // The recorder keeps what arrived; the bytes themselves stay out of it.
        toJSON: () => ({ filename: part.filename, mimetype: part.mimetype, size: data.length }),
      };
      (part as unknown as { value: unknown }).value = value;
    },
  });
}
