// The moments feed: the posts of an enterprise, likes, comment trees, deletions by their author, publishing.
import { defineFamily, type Call } from '../core/mount';
import { fail, ok } from '../core/envelope';
import { isGiven, parseId } from '../core/ids';
import type { State } from '../model';
import type { FeedCommentRecord, Post } from '../social';
import { belongsTo } from '../state';
import { recordOf } from './files';
import { NOT_YOUR_ENTERPRISE } from './workflow';

export const NO_POST_TEXT = '动态不存在';
export const NO_COMMENT_TEXT = '评论不存在';
export const NOT_YOUR_POST_TEXT = '只能删除自己的动态';
export const NOT_YOUR_COMMENT_TEXT = '只能删除自己的评论';
export const EMPTY_TEXT = '内容不能为空';
export const BAD_PICTURE_TEXT = '图片无效，请重新上传';
/**
 * The limit is inclusive: nine pictures pass and ten are refused.
 */
export const MAX_PICTURES = 9;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The padded, fixed-width form is what lets `newsList` order posts by comparing these texts.
 */
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const nameOf = (state: State, id: number) => state.users.get(id)?.username ?? '';

/**
 * Calls itself on the replies, so the whole tree is sent at whatever depth it has. Names are
 * looked up at read time, so they follow the current user record, and an unknown user shows as
 * empty.
 */
function commentView(state: State, c: FeedCommentRecord): unknown {
  return {
    id: c.id,
    accountId: c.accountId,
    userName: nameOf(state, c.accountId),
    content: c.content,
    sons: c.sons.map((s) => commentView(state, s)),
  };
}

const likersOf = (state: State, post: Post) =>
  post.likerIds.map((id) => ({ id, username: nameOf(state, id) }));

/**
 * The view depends on the viewer: `isLike` is 1 only if `viewerId` is among the likers, so a
 * result must not be shared between users.
 */
function postView(state: State, post: Post, viewerId: number) {
  const author = state.users.get(post.authorId);
  return {
    id: post.id,
    user: { id: post.authorId, username: author?.username ?? '', avatar: author?.avatar ?? '' },
    content: post.content,
    ops: post.pictures.map((picUrl) => ({ picUrl })),
    createTime: post.createTime,
    createBy: post.authorId,
    isLike: post.likerIds.includes(viewerId) ? 1 : 0,
    likeList: likersOf(state, post),
    commentList: post.comments.map((c) => commentView(state, c)),
  };
}

/** A post of one of the caller's enterprises. */
function visiblePost(call: Call, id: number | null): Post | undefined {
  // A null id matches no post. A post in an enterprise the caller is not part of gives undefined
  // just like a missing one, so the handlers answer both with the same text.
  const post = call.state.social.posts.find((p) => p.id === id);
  return post && belongsTo(call.actor!, post.enterpriseId) ? post : undefined;
}

/**
 * Checks a whole level before going into the replies. It returns the list that holds the comment
 * and its position, so the caller can either read the comment or splice it out. With comment 5
 * holding reply 7, a search for 7 returns the `sons` of 5 and index 0.
 */
function findComment(
  list: FeedCommentRecord[],
  id: number,
): { list: FeedCommentRecord[]; index: number } | undefined {
  const index = list.findIndex((c) => c.id === id);
  if (index >= 0) return { list, index };
  for (const c of list) {
    const found = findComment(c.sons, id);
    if (found) return found;
  }
  return undefined;
}

export const newsFamily = defineFamily({
  name: 'news',
  endpoints: [
    {
      method: 'GET',
      path: '/news/newsList',
      handler(call) {
        const user = call.actor!;
        const mainId = call.id('mainId');
        if (!belongsTo(user, mainId)) return fail(NOT_YOUR_ENTERPRISE);
        const pageNo = call.int('pageNo', 1, 1);
        const pageSize = call.int('pageSize', 10, 1, 100);
        // `filter` makes a new array, so sorting does not reorder the stored posts. Newest come
        // first, and posts of the same second fall back to the higher id, which keeps pages
        // stable.
        const rows = call.state.social.posts
          .filter((p) => p.enterpriseId === mainId)
          .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
        // Page 2 with size 10 takes rows 10 to 19. A page past the end gives an empty list, while
        // `total` still counts all posts of the enterprise.
        const records = rows
          .slice((pageNo - 1) * pageSize, pageNo * pageSize)
          .map((p) => postView(call.state, p, user.id));
        return ok({ records, total: rows.length, pageNo, pageSize }, '查询成功');
      },
    },
    {
      method: 'POST',
      path: '/news/like',
      handler(call) {
        const post = visiblePost(call, call.id('newsId'));
        if (!post) return fail(NO_POST_TEXT);
        const me = call.actor!.id;
        // The user is removed before being added again, so repeating a like can't count twice. Any
        // `state` other than '1' simply leaves the like removed.
        post.likerIds = post.likerIds.filter((id) => id !== me);
        if (call.text('state') === '1') post.likerIds.push(me);
        return ok(likersOf(call.state, post), call.text('state') === '1' ? '点赞成功' : '已取消');
      },
    },
    {
      method: 'POST',
      path: '/comment/addComment',
      handler(call) {
        const post = visiblePost(call, call.id('blogId'));
        if (!post) return fail(NO_POST_TEXT);
        const content = call.text('content');
        if (content === '') return fail(EMPTY_TEXT);
        const parent = call.text('parentId');
        // The id is taken before the parent is checked, so a refused reply uses one up: ids are
        // unique but may have gaps.
        const comment: FeedCommentRecord = {
          id: call.state.social.nextCommentId++,
          accountId: call.actor!.id,
          content,
          sons: [],
        };
        // Both '0' and an empty parent mean a top-level comment; anything else must be the id of a
        // comment on this same post, at any depth.
        if (parent === '0' || parent === '') post.comments.push(comment);
        else {
          const parentId = parseId(parent);
          const found = parentId === null ? undefined : findComment(post.comments, parentId);
          if (!found) return fail(NO_COMMENT_TEXT);
          found.list[found.index].sons.push(comment);
        }
        return ok(
          post.comments.map((c) => commentView(call.state, c)),
          '评论成功',
        );
      },
    },
    {
      method: 'POST',
      path: '/news/deleteNews',
      handler(call) {
        const post = visiblePost(call, parseId(call.query.id));
        if (!post) return fail(NO_POST_TEXT);
        if (post.authorId !== call.actor!.id) return fail(NOT_YOUR_POST_TEXT);
        // Likes and comments live inside the post, so they go with it and need no cleaning up of
        // their own.
        call.state.social.posts = call.state.social.posts.filter((p) => p !== post);
        return ok(null, '删除成功');
      },
    },
    {
      method: 'POST',
      path: '/comment/deleteComment',
      handler(call) {
        const id = parseId(call.query.id);
        // The call names only the comment, so every post is searched, skipping those of
        // enterprises the caller is not in. The first match settles the outcome, whether deletion
        // or refusal.
        for (const post of call.state.social.posts) {
          if (!belongsTo(call.actor!, post.enterpriseId) || id === null) continue;
          const found = findComment(post.comments, id);
          if (!found) continue;
          if (found.list[found.index].accountId !== call.actor!.id) return fail(NOT_YOUR_COMMENT_TEXT);
          // Replies are nested in the comment, so they disappear with it, including those written
          // by others.
          found.list.splice(found.index, 1);
          return ok(null, '删除成功');
        }
        return fail(NO_COMMENT_TEXT);
      },
    },
    {
      method: 'POST',
      path: '/news/addNews',
      handler(call) {
        const user = call.actor!;
        const mainId = call.id('mainId');
        if (!belongsTo(user, mainId)) return fail(NOT_YOUR_ENTERPRISE);
        const content = call.text('content');
        const given = call.body.picList;
        // Tells three cases apart: an array is used as it is, a missing value means no pictures,
        // and any other given value becomes null and is refused.
        const list = Array.isArray(given) ? given : isGiven(given) ? null : [];
        if (list === null || list.length > MAX_PICTURES) return fail(BAD_PICTURE_TEXT);
        const pictures: string[] = [];
        for (const item of list) {
          // Only pictures this user uploaded here, as the upload described them.
          const name =
            item && typeof item === 'object' ? (item as { fileName?: unknown }).fileName : undefined;
          const stored = typeof name === 'string' ? call.state.uploads.get(name) : undefined;
          // One bad entry refuses the whole post, and as nothing has been stored yet there is
          // nothing to undo.
          if (!stored || stored.uploaderId !== user.id || stored.type !== '图片')
            return fail(BAD_PICTURE_TEXT);
          // The address comes from the stored upload, so whatever else the client sent in the item
          // is ignored.
          pictures.push(recordOf(stored).url);
        }
        // Either text or a picture is enough; only a post with neither is refused.
        if (content === '' && pictures.length === 0) return fail(EMPTY_TEXT);
        const social = call.state.social;
        // Reached after all checks have passed, so a refused post uses up no id. The new post is
        // appended, and `newsList` does the ordering when it is read.
        social.posts.push({
          id: social.nextPostId++,
          enterpriseId: mainId!,
          authorId: user.id,
          content,
          pictures,
          createTime: nowText(),
          likerIds: [],
          comments: [],
        });
        return ok('发布成功', '发布成功');
      },
    },
  ],
});
