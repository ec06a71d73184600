// The stand-in's records of the notice screens and the moments feed: work notices, announcements, the step
// groups of instances, posts with their likes and comment trees.

export interface WorkNotice {
  id: number;
  userId: number;
  title: string;
  /** yyyy-MM-dd HH:mm:ss */
  createTime: string;
  endTime: string;
  useTime: string;
  /** 1 waiting for the user, 2 agreed, 3 refused, 7 approved; other values show nothing. */
  status: number;
  processId: string;
}

export interface Announcement {
  userId: number;
  createTime: string;
  message: string;
}

export interface StepOpinion {
  userName: string;
  comments: string;
}

/** One record of a step group, as the instance answer gives it. */
export interface StepRecord {
  activityId: string;
  position: string;
  name: string;
  avatar: string;
  /** "0" under way, "1" agreed, "2" refused, "3" handed over. */
  status: string;
  endTime: string;
  taskId: string;
  optionVOList: StepOpinion[];
  /** Files bound to the step, as their upload records. */
  attachmentVOList?: Array<Record<string, unknown>>;
  /** The user of the step; not part of the answer. */
  userId: number;
}

/** What an instance shows beyond its list row: its form and its step groups. */
export interface InstanceDetail {
  processInstanceId: string;
  formItems: unknown[];
  formData: Record<string, unknown>;
  /** Group key → its records; the last key is the step under way. */
  groups: Record<string, StepRecord[]>;
  /** JSON text of the definition's process tree, for instances seeded without one. */
  process?: string;
  /** The approvers of the steps still to come, in order; each agree opens the next. */
  upcoming?: number[];
}

/** A comment or a file added to a seeded instance outside its steps. */
export interface InstanceNoteSeed {
  kind: 'comment' | 'file';
  processInstanceId: string;
  userId: number;
  /** The comment, or the file's name. */
  text: string;
  createTime: string;
  suffix: string;
  contentType: string;
  /** The file's bytes, base64. */
  data: string;
}

export interface FeedCommentRecord {
  id: number;
  accountId: number;
  content: string;
  sons: FeedCommentRecord[];
}

export interface Post {
  id: number;
  enterpriseId: number;
  authorId: number;
  content: string;
  /** Picture addresses. */
  pictures: string[];
  createTime: string;
  likerIds: number[];
  comments: FeedCommentRecord[];
}

export interface SocialState {
  workNotices: WorkNotice[];
  announcements: Announcement[];
  details: InstanceDetail[];
  instanceNotes?: InstanceNoteSeed[];
  posts: Post[];
  nextPostId: number;
  nextCommentId: number;
}
