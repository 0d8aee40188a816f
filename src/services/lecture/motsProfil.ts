// The word tables of the profile findings: disciplines, music genres and working languages, each a pattern
// over folded text (lower case, no accents). Row order is the order of ties and of the lists found.

export interface MotDiscipline {
  /**
   * Global, so `match` returns all occurrences and its length is the number of mentions. Avoid
   * `test` or `exec` on this shared object: with `g` they keep a position from one call to the
   * next.
   */
  motif: RegExp;
  /**
   * Must be a key of `disciplinesParFamille`, spelled with its accents.
   */
  famille: string;
  /**
   * Must be one of the disciplines listed under `famille`, letter for letter; the test of this
   * table checks the pair.
   */
  discipline: string;
}

/**
 * The pattern arrives as a string, hence the doubled backslashes in the rows below. An unescaped
 * `\b` in a string would be a backspace character, not a word boundary.
 */
const discipline = (motif: string, famille: string, nom: string): MotDiscipline => ({ motif: new RegExp(motif, 'g'), famille, discipline: nom });

/**
 * Rows do not exclude each other: "comedienne de theatre" counts for both Théâtre and Comédien.
 * Within a row, a longer alternative swallows the shorter one it contains, so that phrase is one
 * mention of Théâtre, while "danseuse de danse contemporaine" is two of Danse contemporaine. A
 * stem without a closing `\b` takes several endings, as `sculpt` does for sculpteur and sculpture;
 * `\brap\b` is closed so that "rapide" stays out. The lookahead after `auteur` leaves
 * "auteur-compositeur" to Compositeur. An accent or a capital in a pattern would never match
 * folded text.
 */
export const _motsDisciplines: readonly MotDiscipline[] = [
  discipline('\\bchanteu(r|se)s?\\b|\\bvocaliste|\\bchant\\b|\\bchante\\b', 'Musique', 'Chant'),
  discipline('\\brappeu(r|se)s?\\b|\\brap\\b|\\bhip[- ]hop|\\brappe\\b', 'Musique', 'Rappeur'),
  discipline('\\bbeatmak', 'Musique', 'Beatmaker'),
  discipline('\\bdj\\b|\\bdisc[- ]jockey', 'Musique', 'DJ'),
  discipline('\\bpercussionn|\\bdjembe|\\bsabar\\b|\\btama\\b', 'Musique', 'Percussion (sabar, djembé…)'),
  discipline(
    '\\b(guitaris|bassiste|pianiste|batteu(r|se)|koriste|joueu(r|se) de kora|saxophon|violonist|flutiste|trompettiste|xalam|balafon|instrumentiste|multi-instrumentiste|claviers?\\b)',
    'Musique',
    'Instrumentiste',
  ),
  discipline('\\bcompositeu|\\bcompositrice|\\bauteur[- ]compositeur|\\bautrice[- ]compositrice', 'Musique', 'Compositeur'),
  discipline('\\bgriot|\\bgewel', 'Musique', 'Griot / gewël'),
  discipline('\\btheatre\\b|\\bdramaturg|\\bmetteu(r|se) en scene|\\bcomedien(ne)?s? de theatre', 'Arts de la scène', 'Théâtre'),
  discipline('\\bdanse contemporaine|\\bdanseu(r|se)s?\\b|\\bdanse\\b', 'Arts de la scène', 'Danse contemporaine'),
  discipline('\\bdanse(s)? traditionnelle|\\bdanse(s)? du patrimoine|\\bdanseu(r|se) de sabar', 'Arts de la scène', 'Danse traditionnelle'),
  discipline('\\bchoregraph', 'Arts de la scène', 'Chorégraphie'),
  discipline('\\bconteu(r|se)|\\bcontes?\\b', 'Arts de la scène', 'Conte'),
  discipline('\\bhumoriste|\\bstand[- ]up', 'Arts de la scène', 'Humour'),
  discipline('\\bcircassien|\\bacrobat|\\bjongl|\\bcirque', 'Arts de la scène', 'Cirque'),
  discipline('\\bmarionnett', 'Arts de la scène', 'Marionnettes'),
  discipline('\\bpeintre|\\bpeinture', 'Arts visuels', 'Peinture'),
  discipline('\\bsculpt', 'Arts visuels', 'Sculpture'),
  discipline('\\bsous[- ]verre', 'Arts visuels', 'Sous-verre'),
  discipline('\\bphotograph', 'Arts visuels', 'Photographie'),
  discipline('\\bstreet[- ]art|\\bmuraliste|\\bfresques?\\b', 'Arts visuels', 'Street art'),
  discipline('\\bgraphiste|\\bdesign graphique', 'Arts visuels', 'Design graphique'),
  discipline('\\bgraff(eur|euse|iti)', 'Cultures urbaines', 'Graffiti'),
  discipline('\\bbreak ?dance|\\bb-boy|\\bb-girl|\\bbreakdance', 'Cultures urbaines', 'Breakdance'),
  discipline('\\brealisat(eur|rice)|\\bcineaste', 'Cinéma et audiovisuel', 'Réalisation'),
  discipline('\\bcomedien(ne)?s?\\b|\\bacteur|\\bactrice', 'Cinéma et audiovisuel', 'Comédien'),
  discipline('\\bscenariste', 'Cinéma et audiovisuel', 'Scénariste'),
  discipline('\\bmonteu(r|se)|\\bmontage video', 'Cinéma et audiovisuel', 'Montage'),
  discipline('\\bfilms? d.animation|\\banimat(eur|rice) (2d|3d)', 'Cinéma et audiovisuel', 'Animation'),
  discipline('\\becrivain|\\bromanci|\\bnouvellis|\\bauteur\\b(?![- ]compositeur)|\\bautrice\\b(?![- ]compositrice)', 'Littérature et oralité', 'Écrivain'),
  discipline('\\bpoete|\\bpoetesse|\\bpoesie', 'Littérature et oralité', 'Poète'),
  discipline('\\bslam', 'Littérature et oralité', 'Slameur'),
  discipline('\\bbande dessinee|\\bbedeiste|\\bdessinat(eur|rice) de bd', 'Littérature et oralité', 'Bande dessinée'),
  discipline('\\bstyliste|\\bcreat(eur|rice) de mode|\\bstylisme', 'Mode et design', 'Stylisme'),
  discipline('\\bmannequin', 'Mode et design', 'Mannequinat'),
  discipline('\\bbijout|\\bbijoux', "Artisanat d'art", 'Bijouterie'),
  discipline('\\btisserand|\\btissage', "Artisanat d'art", 'Tissage'),
  discipline('\\bpoti(er|ere)|\\bcerami', "Artisanat d'art", 'Poterie'),
  discipline('\\bmaroquin', "Artisanat d'art", 'Maroquinerie'),
  discipline('\\bvanni(er|ere)|\\bvannerie', "Artisanat d'art", 'Vannerie'),
  discipline('\\billustrat(eur|rice)', 'Arts numériques', 'Illustration numérique'),
  discipline('\\bcreat(eur|rice) de contenu', 'Arts numériques', 'Création de contenu culturel'),
  discipline('\\bjeux? video', 'Arts numériques', 'Jeu vidéo'),
  discipline('\\bart video|\\bvideaste', 'Arts numériques', 'Art vidéo'),
];

/**
 * No `g` flag here, so `test` keeps no position and the patterns can be reused freely. A genre is
 * present or absent, not counted. The two lookbehinds on `pop` keep "afro-pop" and "afro pop" for
 * the Afro-pop row alone, and the lookahead drops "pop culture"; "de la pop douce" still gives
 * Pop. An open end as in `\bjazz` also accepts "jazzy", whereas `\bblues\b` refuses "bluesman".
 * Labels keep their accents, since only the pattern side meets folded text.
 */
export const _motsGenres: readonly (readonly [RegExp, string])[] = [
  [/\bmbalax\b/, 'Mbalax'],
  [/\bhip[- ]?hop\b|\brap\b|\brappeu(r|se)/, 'Hip-hop'],
  [/\breggae\b/, 'Reggae'],
  [/\bdancehall\b/, 'Dancehall'],
  [/\bafro[- ]?beats?\b/, 'Afrobeat'],
  [/\bafro[- ]?pop\b/, 'Afro-pop'],
  [/\bjazz/, 'Jazz'],
  [/\bblues\b/, 'Blues'],
  [/\bsalsa\b|\bafro[- ]?cubain/, 'Salsa'],
  [/\bsoul\b|\br ?(&|n|and) ?b\b|\brnb\b/, 'Soul et R&B'],
  [/\bzouk\b/, 'Zouk'],
  [/\bcoupe[- ]decale\b/, 'Coupé-décalé'],
  [/(?<!afro[- ])(?<!afro)\bpop\b(?! culture)/, 'Pop'],
  [/\belectro\b|\bmusique electronique|\belectronic music/, 'Électro'],
  [/\bacoustique\b|\bacoustic\b/, 'Musique acoustique'],
  [/\bmusique classique\b|\bclassical music\b/, 'Musique classique'],
  [/\bmusiques? mandingues?\b|\bmanding(ue)? music\b/, 'Musique mandingue'],
  [/\bmusiques? traditionnelles?\b|\bmusique du terroir\b/, 'Musique traditionnelle'],
  [/\bsabar\b/, 'Sabar'],
  [/\bkora\b|\bkoriste/, 'Kora'],
  [/\bxalam\b|\bkhalam\b/, 'Xalam'],
  [/\briti\b/, 'Riti'],
  [/\btaa?ssu\b|\btaasu\b/, 'Tassu'],
  [/\blaabaan\b|\blabaan\b/, 'Laabaan'],
];

/**
 * Each right-hand side is pasted twice into one expression, inside parentheses that keep its `|`
 * from splitting the whole pattern. A `\b` follows each time, so "francais" does not match
 * "francaise", while `serere?` accepts both "serer" and "serere". In "chante en wolof et en
 * francais", the stem "chant" is 17 characters before "francais", well within 60, so both
 * languages are found. A full stop or line break between stem and language ends that reach, though
 * "en" directly before the name is enough by itself.
 */
const ALTERNATIVES: readonly (readonly [string, string])[] = [
  ['Wolof', 'wolof'],
  ['Pulaar', 'pulaar|poular|peul'],
  ['Sérère', 'serere?'],
  ['Diola', 'diola|jola'],
  ['Mandingue', 'mandingue|mandinka|malinke'],
  ['Soninké', 'soninke'],
  ['Français', 'francais'],
  ['Anglais', 'anglais'],
  ['Arabe', 'arabe'],
];

/** Language name to its pattern: a stem of singing, writing, playing… within 60 characters, or "en" just before. */
export const _motsLangues: ReadonlyMap<string, RegExp> = new Map(
  ALTERNATIVES.map(([langue, mots]) => [langue, new RegExp(`(chant|ecri|slam|rapp|jou|interpret|langue|textes?|conte|poe)[^.\\n]{0,60}\\b(${mots})\\b|\\ben (${mots})\\b`)]),
);
