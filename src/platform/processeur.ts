// The processor family the application runs as, for the choice of the package to download.
//
// The description follows one convention: it holds the token "android_arm" (with its double quotes) only for
// 32-bit ARM code; 64-bit ARM gives "android_arm64", other devices "android_x64", "android_ia32" or "web".

interface DonneesAgent {
  platform?: string;
  getHighEntropyValues?(cles: string[]): Promise<{ architecture?: string; bitness?: string }>;
}

function famille(machine: string): string | null {
  const m = machine.toLowerCase();
  if (/aarch64|arm64|armv9/.test(m)) return 'android_arm64';
  // armv8l is a 32-bit process on a 64-bit processor: it runs 32-bit code and needs the 32-bit package.
  if (/armv[5-8]l?|\barm\b/.test(m)) return 'android_arm';
  if (/x86_64|amd64/.test(m)) return 'android_x64';
  if (/i[3-6]86|x86/.test(m)) return 'android_ia32';
  return null;
}

export async function descriptionPlateforme(nav: { platform?: string; userAgent?: string; userAgentData?: DonneesAgent } = globalThis.navigator ?? {}): Promise<string> {
  const android = /android/i.test(nav.userAgent ?? '');
  if (!android) return '"web"';
  // navigator.platform reports the process's machine name ("Linux armv8l", "Linux aarch64").
  const parPlateforme = famille(nav.platform ?? '');
  if (parPlateforme) return `"${parPlateforme}"`;
  try {
    const v = await nav.userAgentData?.getHighEntropyValues?.(['architecture', 'bitness']);
    if (v?.architecture === 'arm') return v.bitness === '32' ? '"android_arm"' : '"android_arm64"';
    if (v?.architecture === 'x86') return v.bitness === '32' ? '"android_ia32"' : '"android_x64"';
  } catch {
    // no hint: the 64-bit package, which every other device takes
  }
  return '"android_arm64"';
}
