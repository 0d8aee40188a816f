// The community's entries: messages, publications, online meetings, and the floating publications tab.
import { AVenir, type PropsEcran } from '../aVenir.tsx';

export { OngletPublications } from './OngletPublications.tsx';

export function MessagesOnglet(_: PropsEcran & { trouverDesArtistes: () => void }) {
  return <AVenir nom="MessagesOnglet" />;
}

export function PublicationsOnglet(_: PropsEcran) {
  return <AVenir nom="PublicationsOnglet" />;
}

export function RencontresOnglet(_: PropsEcran) {
  return <AVenir nom="RencontresOnglet" />;
}
