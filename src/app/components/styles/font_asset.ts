/** A bundled font file: the export gives its address; the development server may give it as an object. */
export type FontAsset = string | { uri: string };

export const addressOf = (asset: FontAsset): string => (typeof asset === 'string' ? asset : asset.uri);
