// The moments feed: posts, likes, comments, deletions and publishing.
import { $get, $post } from './http';
import type { DataEnvelope, PagedResult, ResultEnvelope } from './envelopes';
import type { Id } from '@/session/records';
import type { UploadedFile } from './files';

/** A comment of a post, with the replies to it in `sons`. */
export interface FeedComment {
  id: Id;
  accountId?: Id;
  userName?: string;
  content?: string;
  sons?: FeedComment[] | null;
  [more: string]: unknown;
}

export interface Liker {
  username: string;
  [more: string]: unknown;
}

export interface Post {
  id: Id;
  user?: { username?: string; avatar?: string; [more: string]: unknown };
  content?: string;
  ops?: Array<{ picUrl?: string }>;
  createTime?: string;
  createBy?: Id;
  isLike?: number;
  likeList?: Liker[];
  commentList?: FeedComment[];
  [more: string]: unknown;
}

export const newsList = (q: { pageNo: number; pageSize: number; currentId: Id | ''; mainId: Id | '' }) =>
  $get<ResultEnvelope<PagedResult<Post> | null>>('/news/newsList', { ...q });

export const likeNews = (userId: Id | '', newsId: Id, state: 0 | 1) =>
  $post<DataEnvelope<Liker[] | string>>('/news/like', { userId, newsId, state });

export const addComment = (b: { accountId: Id | ''; blogId: Id; content: string; parentId: Id }) =>
  $post<DataEnvelope<FeedComment[] | string>>('/comment/addComment', { ...b });

// The id travels in the query; the body stays empty.
export const deleteNews = (id: Id) =>
  $post<DataEnvelope<unknown>>(`/news/deleteNews?id=${encodeURIComponent(String(id))}`);

export const deleteComment = (id: Id) =>
  $post<DataEnvelope<unknown>>(`/comment/deleteComment?id=${encodeURIComponent(String(id))}`);

export const addNews = (b: { userId: Id | ''; picList: UploadedFile[]; content: string; mainId: Id | '' }) =>
  $post<DataEnvelope<unknown>>('/news/addNews', { ...b });
