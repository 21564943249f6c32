/**
 * The Persian string table, one module per section in table order.
 * Sections are added as their screens are built.
 */
export type StringGroup = { readonly [key: string]: string | StringGroup };

export const fa: StringGroup = {};
