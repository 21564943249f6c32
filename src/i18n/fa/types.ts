/** A record of texts; a section may hold nested groups one level down (e.g. allergies.items). */
export type StringGroup = { readonly [key: string]: string | StringGroup };

export type StringSection = { readonly [key: string]: string | { readonly [key: string]: string } };

export type StringTable = { readonly [section: string]: StringSection };
