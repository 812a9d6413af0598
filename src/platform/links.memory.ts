// Test double of ./links: jest's manifest carries no link scheme, so expo-linking cannot build one.
export function appLink(path: string): string {
  return `kestrin://${path}`;
}

export function appLinkPrefix(): string | null {
  return 'kestrin://';
}
