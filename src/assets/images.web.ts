import type { ImageSourcePropType } from 'react-native';

// Vite resolves this at build time to the URL of every packaged picture.
const urls = import.meta.glob<string>('../../assets/images/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

const images = new Map<string, string>(
  Object.entries(urls).map(([file, url]) => [file.replace('../../assets/', ''), url]),
);

export function imageSource(assetPath: string): ImageSourcePropType | undefined {
  const uri = images.get(assetPath);
  return uri === undefined ? undefined : { uri };
}
