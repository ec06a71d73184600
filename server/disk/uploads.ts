// The disk's multipart upload, on a scope of its own that reads multipart forms into plain fields and one
// size-limited file, so that the upload meets the same recording, faults and acting-user check as every call.
import type { FastifyInstance } from 'fastify';
import multipart, { type MultipartFile } from '@fastify/multipart';
import { mountFamily, type Services } from '../core/mount';
import { diskUploadFamily, type UploadedPart } from '../routes/disk';
import { MAX_UPLOAD_BYTES } from './model';

/** The file part as the handler sees it; recorded requests show its name, type and size, not its bytes. */
class Part implements UploadedPart {
  constructor(
    readonly filename: string,
    readonly mimetype: string,
    readonly data: Buffer,
    readonly truncated: boolean,
  ) {}
  toJSON() {
    return { filename: this.filename, mimetype: this.mimetype, size: this.data.length };
  }
}

/**
 * Browsers write a quote and line breaks of a file's name as %22, %0D and %0A in the form's header; the name
 * the user gave is the one with them put back.
 */
export function formName(name: string): string {
  return name.replace(/%(22|0D|0A)/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

export async function mountDiskUploads(app: FastifyInstance, services: Services): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(multipart, {
      attachFieldsToBody: 'keyValues',
      throwFileSizeLimit: false,
      // A name is data: "../a/b.png" stays as sent instead of being cut down to its last segment.
      preservePath: true,
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20 },
      async onFile(part: MultipartFile & { value?: unknown }) {
        const data = await part.toBuffer();
        part.value = new Part(formName(part.filename), part.mimetype, data, part.file.truncated);
      },
    });
    mountFamily(scope, diskUploadFamily, services);
  });
}
