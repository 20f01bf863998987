/*
 * Uploading takes two mutations: the first returns `uploadUrl` and `imageId`, the second confirms
 * that `imageId` after the bytes are sent. The query resolves many keys of one project.
 */
import { gql } from "../graphql/gql";

export const REQUEST_IMAGE_UPLOAD = gql(`mutation RequestImageUpload($input: RequestImageUploadInput!) {
  requestImageUpload(input: $input) { uploadUrl imageKey imageId expiresAt }
}`);

export const CONFIRM_IMAGE_UPLOAD = gql(`mutation ConfirmImageUpload($imageId: String!) {
  confirmImageUpload(imageId: $imageId) { success downloadUrl imageKey }
}`);

export const GET_IMAGE_URLS = gql(`query GetImageUrls($imageKeys: [String!]!, $projectId: String!) {
  getImageUrls(imageKeys: $imageKeys, projectId: $projectId) { imageKey url expiresAt }
}`);
