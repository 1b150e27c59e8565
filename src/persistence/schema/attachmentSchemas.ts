/*
 * Keeps the stored layouts of attachments, each derived from the one before, so that older files
 * can be upgraded. Version 7 replaces the single address and saved file name by a local and a
 * server address, and version 10 adds two optional texts.
 */
import type { ObjectSchema } from '@/persistence/engine/ObjectSchema';
import { int, optionalText, type Properties, text, without } from '@/persistence/schema/properties';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

const attachment1: Properties = {
  id: int(),
  fileName: text(),
  contentLength: int(),
  contentType: text(),
  uri: text(),
  savedFileName: text(),
};

// The id turns from an integer into text; the step of version 7 fills it.
const attachment7: Properties = {
  ...without(attachment1, ['uri', 'savedFileName']),
  id: text(),
  localUri: text(),
  serverUri: text(),
  type: text(),
};

/**
 * Both additions are optional, so attachments from earlier versions remain valid without a value.
 */
const attachment10: Properties = { ...attachment7, name: optionalText(), category: optionalText() };

function attachmentLayout(properties: Properties): ObjectSchema {
  return { name: SchemaNames.Attachment, primaryKey: 'id', properties };
}

/** The attachment layouts, oldest first: 1, 7 and 10. */
export const attachmentSchemas = {
  attachment1: attachmentLayout(attachment1),
  attachment7: attachmentLayout(attachment7),
  attachment10: attachmentLayout(attachment10),
} as const;
