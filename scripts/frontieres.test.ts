// The boundaries of eslint.config.js on planted lines: each must be refused where it is planted, and the same
// line accepted where the house allows it.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  // only the boundaries, without the type information the other rules need
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports' || ruleId === 'no-restricted-globals',
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
});

async function refus(chemin: string, code: string): Promise<string[]> {
  const [resultat] = await eslint.lintText(code, { filePath: chemin });
  return resultat.messages.map((m) => m.ruleId ?? m.message);
}

describe('frontières', () => {
  it.each([
    ['un plugin dans un écran', 'src/screens/acces/X.tsx', "import { Camera } from '@capacitor/camera';\nvoid Camera;"],
    ['un plugin dans un service', 'src/services/documents/Writer.ts', "import { Filesystem } from '@capacitor/filesystem';\nvoid Filesystem;"],
    ['le client du backend hors de la passerelle', 'src/services/alertes/x.ts', "import type { SupabaseClient } from '@supabase/supabase-js';\nexport type C = SupabaseClient;"],
    ['un service dans un record', 'src/models/X.ts', "import { LocalStore } from '../services/LocalStore.ts';\nvoid LocalStore;"],
    ['un composant du kit dans un service', 'src/services/lecture/Lecteur.ts', "import { confirmer } from '../../widgets/hotes.tsx';\nvoid confirmer;"],
    ['un écran dans le kit', 'src/widgets/X.tsx', "import { Coquille } from '../screens/coquille/Coquille.tsx';\nvoid Coquille;"],
    ['window dans un écran', 'src/screens/coquille/X.tsx', 'export const l = window.innerWidth;'],
    ['fetch dans un service', 'src/services/documents/x.ts', "export const r = fetch('/x');"],
    ['un Worker dans un service', 'src/services/x.ts', "export const w = new Worker('x.js');"],
    ['history dans le kit', 'src/widgets/x.ts', 'history.back();'],
  ])('refuse %s', async (_cas, chemin, code) => {
    expect((await refus(chemin, code)).length).toBeGreaterThan(0);
  });

  it.each([
    ['un plugin dans la plateforme', 'src/platform/x.ts', "import { Camera } from '@capacitor/camera';\nexport const w = window.innerWidth;\nvoid Camera;"],
    ['le client dans la passerelle', 'src/services/sync/x.ts', "import type { SupabaseClient } from '@supabase/supabase-js';\nexport type C = SupabaseClient;"],
    ['le client dans le backend local', 'backend/local/x.ts', "import { createClient } from '@supabase/supabase-js';\nvoid createClient;"],
    ['une aide pure du kit dans un service', 'src/services/documents/x.ts', "import { dateLongue } from '../../widgets/datesAffichees.ts';\nvoid dateLongue;"],
    ['un test', 'src/services/x.test.ts', "import { createClient } from '@supabase/supabase-js';\nvoid createClient;\nexport const r = fetch('/x');"],
    ['une aide de test', 'src/services/sync/espionDeTest.ts', "export const r = fetch('/x');"],
  ])('accepte %s', async (_cas, chemin, code) => {
    expect(await refus(chemin, code)).toEqual([]);
  });
});
