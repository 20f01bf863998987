/*
 * Holds the GraphQL documents for reading, changing and using templates. The field lists at the
 * top are pasted into the query texts, so editing one changes every document that uses it. The
 * mutations answer with success and message, and differ in what comes beside them; the carry
 * setting in TEMPLATE_OPERATIONS has to match that shape.
 */
import { gql } from "../../foundation/graphql/gql";

/**
 * Kept apart from the outline items, which only GET_TEMPLATE asks for.
 */
const COUNTS = "contentCount directoryCount taskCount noteCount";
/**
 * Selects the counts without the items, so a list reply does not carry every template's outline.
 */
const LIST_FIELDS = `id templateId name description templateType ownership category contentType tags sizeBytes createdBy createdAt updatedAt structurePreview { ${COUNTS} }`;
const CREATED = "id templateId name description templateType ownership contentType tags sizeBytes createdAt";
/**
 * Differs from CREATED by adding the counts and leaving out contentType.
 */
const CREATED_WITH_COUNTS = `id templateId name description templateType ownership tags sizeBytes createdAt structurePreview { ${COUNTS} }`;

/**
 * Both variables are optional. The reply is the list itself with its pagination, without the
 * success and message that the single template query returns.
 */
export const GET_TEMPLATES = gql(`query GetTemplates($filters: TemplateFiltersInput, $pagination: PaginationInput) {
  templates(filters: $filters, pagination: $pagination) {
    data { ${LIST_FIELDS} }
    pagination { page limit total pages hasNext hasPrevious }
  }
}`);

export const GET_TEMPLATE = gql(`query GetTemplate($templateId: String!) {
  template(templateId: $templateId) {
    success message
    data { id templateId name description templateType ownership category contentType tags sizeBytes createdBy createdAt updatedAt
      structurePreview { ${COUNTS} items { name type depth } } }
  }
}`);

/**
 * Returns the tags directly, with no fields to select; the ownership may be left out.
 */
export const GET_TEMPLATE_TAGS = gql(`query GetTemplateTags($ownership: TemplateOwnership) {
  templateTags(ownership: $ownership)
}`);

export const CREATE_CONTENT_TEMPLATE = gql(`mutation CreateContentTemplate($input: CreateContentTemplateInput!) {
  createContentTemplate(input: $input) { success message data { ${CREATED} } }
}`);

export const CREATE_PROJECT_TEMPLATE = gql(`mutation CreateProjectTemplate($input: CreateProjectTemplateInput!) {
  createProjectTemplate(input: $input) { success message data { ${CREATED_WITH_COUNTS} } }
}`);

export const CREATE_DIRECTORY_TEMPLATE = gql(`mutation CreateDirectoryTemplate($input: CreateDirectoryTemplateInput!) {
  createDirectoryTemplate(input: $input) { success message data { ${CREATED_WITH_COUNTS} } }
}`);

/**
 * Asks back the editable fields and updatedAt. With Apollo's default cache keys, the id lets these
 * values update the cached template.
 */
export const UPDATE_TEMPLATE_METADATA = gql(`mutation UpdateTemplateMetadata($templateId: String!, $input: UpdateTemplateMetadataInput!) {
  updateTemplateMetadata(templateId: $templateId, input: $input) { success message data { id templateId name description tags updatedAt } }
}`);

/**
 * Returns the size and counts, which depend on the replaced content, but not the name or tags.
 */
export const OVERRIDE_TEMPLATE = gql(`mutation OverrideTemplate($input: OverrideTemplateInput!) {
  overrideTemplate(input: $input) { success message data { id templateId sizeBytes updatedAt structurePreview { ${COUNTS} } } }
}`);

export const DUPLICATE_TEMPLATE = gql(`mutation DuplicateTemplate($templateId: String!, $newName: String!) {
  duplicateTemplate(templateId: $templateId, newName: $newName) { success message data { ${CREATED} } }
}`);

/**
 * Selects no data, which is why its operation is carried as "none".
 */
export const DELETE_TEMPLATE = gql(`mutation DeleteTemplate($templateId: String!) {
  deleteTemplate(templateId: $templateId) { success message }
}`);

/**
 * The new ids stand beside success instead of under a data field, so the result has to carry the
 * whole reply.
 */
export const INSTANTIATE_CONTENT = gql(`mutation InstantiateContentFromTemplate($input: InstantiateContentInput!) {
  instantiateContentFromTemplate(input: $input) { success message contentId projectId contentType }
}`);

/**
 * Same flat shape as for content, but with only a projectId to return.
 */
export const INSTANTIATE_PROJECT = gql(`mutation InstantiateProjectFromTemplate($input: InstantiateProjectInput!) {
  instantiateProjectFromTemplate(input: $input) { success message projectId }
}`);

export const INSTANTIATE_DIRECTORY = gql(`mutation InstantiateDirectoryFromTemplate($input: InstantiateDirectoryTemplateInput!) {
  instantiateDirectoryFromTemplate(input: $input) { success message contentId projectId contentType }
}`);
