// Every file of the asset packages as a URL (strings only; the files load when first drawn).
const urls = import.meta.glob('/src/assets/*/**/*.{svg,png,json}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

/** The URL of an asset of a package ("module_common", "assets/空_1.svg"), or undefined when there is none. */
export function assetUrl(pkg: string, assetName: string): string | undefined {
  const name = assetName.replace(/^assets\//, '')
  return urls[`/src/assets/${pkg}/${name}`]
}

export const SVG_DEFAULT_SIZE = 20
