/*
 * Keeps the images of a project's content, from upload request to display. A request checks the
 * caller and the input, stores a PENDING row and signs a PUT address; the bytes then go to storage
 * directly, and a confirmation compares the stored file with the row, marks it CONFIRMED and seals
 * it. Only then does the project's own image get download addresses. Grants are a second way in:
 * they let a project show images that belong to another one.
 */
import { randomUUID } from "node:crypto";
import { rmSync, statSync } from "node:fs";
import { defineArea } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import type { Db } from "../platform/db";
import { forbidden, notFound, UserError } from "../platform/errors";
import { canWrite, holdingProject, recordAccess, roleIn } from "../projects";
import { blobPath } from "../storage/blobs";
import { sealBlob } from "../storage/sealing";

/**
 * Serves both as the list of accepted types and as the source of the key's file ending, so a type
 * added here is accepted by the request at once.
 */
const EXTENSIONS: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
};
const MAX_IMAGE_BYTES = 20 * 1024 * 1024;
const MAX_KEYS = 200;

/**
 * size_bytes is the size the caller declared while the row is PENDING and the size of the stored
 * file once it is CONFIRMED.
 */
interface ImageRow {
  image_id: string;
  image_key: string;
  project_id: string;
  size_bytes: number;
  status: "PENDING" | "CONFIRMED";
}

interface RequestInput {
  projectId: string;
  contentId: string;
  contentType: string;
  fileName: string;
  mimeType: string;
  fileSizeBytes: number;
  width?: number | null;
  height?: number | null;
}

/**
 * A caller without a role hears that the project does not exist; only a member learns that the
 * role is too weak.
 */
function requireWriter(ctx: ServiceContext, projectId: string): void {
  const role = roleIn(ctx.db, projectId, ctx.user.sub);
  if (!role) throw notFound("Project");
  if (!canWrite(role)) throw forbidden("Viewers cannot add images");
}

/**
 * Runs before anything is stored. The limit is in bytes and inclusive; the message gives it in
 * whole megabytes, so 20971520 reads as 20 MB.
 */
function checkInput(input: RequestInput, limit: number): void {
  if (!EXTENSIONS[input.mimeType]) throw new UserError("Unsupported image format. Please use JPEG, PNG, GIF, or WebP.");
  if (!Number.isInteger(input.fileSizeBytes) || input.fileSizeBytes <= 0 || input.fileSizeBytes > limit) {
    throw new UserError(`Images must be between 1 byte and ${Math.floor(limit / (1024 * 1024))} MB`);
  }
  // Null and undefined both mean "not given" and pass, as does 0; fractions and negative numbers
  // do not.
  for (const [name, value] of [["width", input.width], ["height", input.height]] as const) {
    if (value != null && (!Number.isInteger(value) || value < 0 || value > 100_000)) throw new UserError(`Invalid ${name}`);
  }
  for (const [name, value, max] of [["contentId", input.contentId, 200], ["contentType", input.contentType, 40], ["fileName", input.fileName, 255]] as const) {
    if (typeof value !== "string" || value.length > max) throw new UserError(`Invalid ${name}`);
  }
}

/**
 * The keys, of those given, that the project may show: its own confirmed images and those granted
 * to it (a copy made from a template shows the images its bodies name).
 */
export function showableImageKeys(db: Db, projectId: string, imageKeys: Iterable<string>): string[] {
  // A key of the project's own must be confirmed, while a granted key is taken on the grant alone,
  // without a look at its status.
  const own = db.prepare<[string, string], { image_key: string }>(
    "SELECT image_key FROM images WHERE image_key = ? AND project_id = ? AND status = 'CONFIRMED'",
  );
  const granted = db.prepare<[string, string], { image_key: string }>(
    "SELECT image_key FROM image_grants WHERE image_key = ? AND project_id = ?",
  );
  // The set drops repeated keys and keeps the order of first appearance: b, a, b is answered as b,
  // a.
  return [...new Set(imageKeys)].filter((key) => own.get(key, projectId) ?? granted.get(key, projectId));
}

/** Lets the project show the given keys (already checked as showable by the project they come from). */
export function grantImages(db: Db, projectId: string, imageKeys: Iterable<string>): void {
  // A key granted before is skipped and keeps its first created_at, so granting the same images
  // again does no harm.
  const insert = db.prepare("INSERT OR IGNORE INTO image_grants (project_id, image_key, created_at) VALUES (?, ?, ?)");
  const now = new Date().toISOString();
  for (const key of imageKeys) insert.run(projectId, key, now);
}

/** Images of a project's content, uploaded through addresses signed for one key, type and size. */
export const imagesArea = defineArea({
  name: "images",
  typeDefs: /* GraphQL */ `
    input RequestImageUploadInput {
      projectId: String!
      contentId: String!
      contentType: String!
      fileName: String!
      mimeType: String!
      fileSizeBytes: Int!
      width: Int
      height: Int
    }
    type ImageUploadRequest { uploadUrl: String! imageKey: String! imageId: String! expiresAt: String! }
    type ImageUploadConfirmation { success: Boolean! downloadUrl: String imageKey: String }
    type ImageUrl { imageKey: String! url: String! expiresAt: String! }
    extend type Query { getImageUrls(imageKeys: [String!]!, projectId: String!): [ImageUrl!]! }
    extend type Mutation {
      requestImageUpload(input: RequestImageUploadInput!): ImageUploadRequest!
      confirmImageUpload(imageId: String!): ImageUploadConfirmation!
    }
  `,
  resolvers: {
    Query: {
      getImageUrls: (_: unknown, { imageKeys, projectId }: { imageKeys: string[]; projectId: string }, ctx: ServiceContext) => {
        // Any role will do for viewing, unlike the two mutations, which need one that can write.
        if (!roleIn(ctx.db, projectId, ctx.user.sub)) throw notFound("Project");
        // Counts the keys as sent, before repeats are dropped.
        if (imageKeys.length > MAX_KEYS) throw new UserError(`At most ${MAX_KEYS} images at once`);
        // Keys of other projects, or never confirmed, are left out of the answer.
        return showableImageKeys(ctx.db, projectId, imageKeys).map((key) => {
          const { url, expiresAt } = ctx.storage.sign("GET", key);
          return { imageKey: key, url, expiresAt: expiresAt.toISOString() };
        });
      },
    },
    Mutation: {
      requestImageUpload: (_: unknown, { input }: { input: RequestInput }, ctx: ServiceContext) => {
        requireWriter(ctx, input.projectId);
        // The service's own upload limit can lower the 20 MB ceiling but not raise it.
        const limit = Math.min(MAX_IMAGE_BYTES, ctx.settings.uploadLimitBytes);
        checkInput(input, limit);
        // Images hang off a record of this project that the caller may change.
        if (recordAccess(ctx.db, input.contentId, ctx.user.sub) !== "write" || holdingProject(ctx.db, input.contentId) !== input.projectId) {
          // Content that is missing, not writable or held by another project gets one and the same
          // answer, so the caller cannot tell which it was.
          throw notFound("Content");
        }
        const imageId = randomUUID();
        // Built from the project, a random id and the type, as in images/p1/<id>.jpg for
        // image/jpeg. The caller's file name is only stored in the row and never becomes part of a
        // path.
        const imageKey = `images/${input.projectId}/${imageId}.${EXTENSIONS[input.mimeType]}`;
        // The row starts as PENDING. If the upload never comes it stays so, and showableImageKeys
        // leaves it out.
        ctx.db
          .prepare(
            `INSERT INTO images (image_id, image_key, project_id, content_id, content_type, uploaded_by, file_name, mime_type, size_bytes, width, height, status, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'PENDING', ?)`,
          )
          .run(
            imageId,
            imageKey,
            input.projectId,
            input.contentId,
            input.contentType,
            ctx.user.sub,
            input.fileName,
            input.mimeType,
            input.fileSizeBytes,
            input.width ?? null,
            input.height ?? null,
            new Date().toISOString(),
          );
        // The declared type and size are signed into the address, so the PUT is held to what was
        // checked above.
        const { url, expiresAt } = ctx.storage.sign("PUT", imageKey, undefined, {
          contentType: input.mimeType,
          maxBytes: input.fileSizeBytes,
        });
        return { uploadUrl: url, imageKey, imageId, expiresAt: expiresAt.toISOString() };
      },
      confirmImageUpload: (_: unknown, { imageId }: { imageId: string }, ctx: ServiceContext) => {
        const row = ctx.db.prepare<[string], ImageRow>("SELECT * FROM images WHERE image_id = ?").get(imageId);
        // An unknown id and an image the caller may not write to are answered alike.
        if (!row || !canWrite(roleIn(ctx.db, row.project_id, ctx.user.sub))) throw notFound("Image");
        const file = blobPath(ctx.settings.dataDir, row.image_key);
        let size: number | null;
        // statSync throws when there is no file; any such failure counts as nothing uploaded.
        try {
          size = statSync(file).size;
        } catch {
          size = null;
        }
        // A file smaller than declared is fine: 80 bytes against a declared 100 are confirmed as
        // 80. An empty or larger one is deleted, and the row is left as it was, so the caller gets
        // success false instead of an error.
        if (size === null || size === 0 || size > row.size_bytes) {
          if (size !== null) rmSync(file, { force: true });
          return { success: false, downloadUrl: null, imageKey: row.image_key };
        }
        // Sealed with the confirmation: the upload address takes no second PUT.
        ctx.transaction(() => {
          // Replaces the declared size with the measured one. Status and seal change in one
          // transaction, so that an image is not marked confirmed while its address still takes
          // uploads.
          ctx.db.prepare("UPDATE images SET status = 'CONFIRMED', size_bytes = ? WHERE image_id = ?").run(size, imageId);
          sealBlob(ctx.db, row.image_key);
        });
        return { success: true, downloadUrl: ctx.storage.sign("GET", row.image_key).url, imageKey: row.image_key };
      },
    },
  },
  migrations: [
    {
      name: "001-images",
      up: `
        CREATE TABLE images (
          image_id TEXT PRIMARY KEY,
          image_key TEXT NOT NULL UNIQUE,
          project_id TEXT NOT NULL REFERENCES projects(project_id) ON DELETE CASCADE,
          content_id TEXT NOT NULL,
          content_type TEXT NOT NULL,
          uploaded_by TEXT NOT NULL,
          file_name TEXT NOT NULL,
          mime_type TEXT NOT NULL,
          size_bytes INTEGER NOT NULL,
          width INTEGER,
          height INTEGER,
          status TEXT NOT NULL CHECK (status IN ('PENDING', 'CONFIRMED')),
          created_at TEXT NOT NULL
        );
        CREATE INDEX images_by_project ON images(project_id);
      `,
    },
    {
      // Images another project's bodies name, shown in this project too (copies from templates).
      name: "002-image-grants",
      up: `
        CREATE TABLE image_grants (
          project_id TEXT NOT NULL REFERENCES projects(project_id) ON DELETE CASCADE,
          image_key TEXT NOT NULL,
          created_at TEXT NOT NULL,
          PRIMARY KEY (project_id, image_key)
        );
      `,
    },
  ],
});
