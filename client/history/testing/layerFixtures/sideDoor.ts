// Lint fixture: one feature reaching past another's index.ts. The layer rule must refuse it.
import type { CommentThreadsResult } from "../../../annotations/comments/useCommentThreads";

export type FixtureThreads = CommentThreadsResult;
