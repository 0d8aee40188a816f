// The administrators' space.
import { AVenir, type PropsEcran } from '../aVenir.tsx';

export function EquipeScreen(_: PropsEcran) {
  return <AVenir nom="EquipeScreen" />;
}
