#!/usr/bin/env bash
# Makes the reading corpus under src/services/lecture/fixtures/ from Debian's tools, then the hand-made
# hostile files. The outputs are committed, so CI never runs this; run it again after changing a source.
#   apt-get install libreoffice-writer ghostscript python3-reportlab python3-pil qpdf img2pdf hyphen-fr fonts-linuxlibertine
set -euo pipefail
cd "$(dirname "$0")/../.."
SORTIE=${SORTIE:-src/services/lecture/fixtures}
TRAVAIL=$(mktemp -d)
trap 'rm -rf "$TRAVAIL"' EXIT
mkdir -p "$SORTIE"

/usr/bin/python3 scripts/corpus-lecture/sources.py "$SORTIE" "$TRAVAIL"

# LibreOffice keeps its profile in HOME; a scratch one keeps the user's untouched.
export HOME="$TRAVAIL/maison"
soffice --headless --convert-to pdf --outdir "$TRAVAIL" "$TRAVAIL/presentation.fodt" "$TRAVAIL/cent-pages.fodt" >/dev/null
soffice --headless --convert-to docx:"MS Word 2007 XML" --outdir "$TRAVAIL" "$TRAVAIL/presentation.fodt" "$TRAVAIL/deux-cents-pages.fodt" >/dev/null
soffice --headless --convert-to odt --outdir "$TRAVAIL" "$TRAVAIL/presentation.fodt" >/dev/null
cp "$TRAVAIL/presentation.pdf" "$SORTIE/libreoffice.pdf"
cp "$TRAVAIL/cent-pages.pdf" "$SORTIE/cent-pages.pdf"
cp "$TRAVAIL/presentation.docx" "$TRAVAIL/presentation.odt" "$TRAVAIL/deux-cents-pages.docx" "$SORTIE/"

chromium --headless --no-sandbox --disable-gpu --no-pdf-header-footer --print-to-pdf="$SORTIE/chromium.pdf" "file://$TRAVAIL/page.html" 2>/dev/null

ps2pdf "$TRAVAIL/texte.ps" "$SORTIE/ghostscript.pdf"

qpdf --object-streams=generate "$SORTIE/libreoffice.pdf" "$SORTIE/qpdf-objets.pdf"
qpdf --linearize "$SORTIE/libreoffice.pdf" "$SORTIE/qpdf-lineaire.pdf"
qpdf --encrypt "" proprietaire 256 -- "$SORTIE/libreoffice.pdf" "$SORTIE/qpdf-chiffre.pdf"

img2pdf --output "$SORTIE/scan.pdf" "$TRAVAIL/scan.jpg"

cat > "$SORTIE/notes.md" <<'FIN'
# Kora Blue

Chanteuse et koriste, **basée à Thiès**. Contact : booking@korablue.sn

- 2019 – Album « Teranga », Dakar
FIN
printf '  Awa Ndiaye, dite Kora Blue, chanteuse.\n\nhttps://www.instagram.com/korablue\n' > "$SORTIE/texte.txt"
printf 'Trop court\n' > "$SORTIE/court.txt"

node_modules/.bin/node scripts/corpus-lecture/hostiles.ts "$SORTIE/hostiles"
ls -l "$SORTIE" "$SORTIE/hostiles"
