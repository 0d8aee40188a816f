export function trouverChromium(): string;
