/** Identifier of the edition's configuration, for classes that take it from the container. */
export const EDITION_CONFIG_ID = 'EditionConfig';
