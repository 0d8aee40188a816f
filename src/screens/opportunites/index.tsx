// The opportunities' entries.
import { AVenir, type PropsEcran } from '../aVenir.tsx';

export function AvantagesScreen(_: PropsEcran) {
  return <AVenir nom="AvantagesScreen" />;
}
