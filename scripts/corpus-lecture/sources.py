#!/usr/bin/python3
"""Writes the sources of the reading corpus: the texts, the pictures and the PDFs made with ReportLab.

Run by faire.sh with the output folder as argument. Everything is seeded, so two runs give the same
pictures and texts (the tools still stamp their own dates into the files)."""
import base64, io, os, random, sys

from PIL import Image, ImageDraw
from reportlab.lib.pagesizes import A4
from reportlab.pdfbase import pdfmetrics, rl_codecs
from reportlab.pdfgen import canvas

SORTIE = sys.argv[1]
TRAVAIL = sys.argv[2]
os.makedirs(SORTIE, exist_ok=True)
os.makedirs(TRAVAIL, exist_ok=True)

TITRE = "Kora Blue — dossier de présentation"
INTRO = [
    "Nom de scène : Kora Blue",
    "Chanteuse, koriste et autrice-compositrice, basée à Thiès depuis 2012.",
]
BIO = [
    "Awa Ndiaye, connue sous le nom de Kora Blue, est une chanteuse et joueuse de kora sénégalaise dont la "
    "réflexion artistique mêle le souffle des griots, l’affluence des marchés et une écriture résolument "
    "contemporaine. Formée très jeune auprès de sa famille, elle a développé une voix fluide et efficace, "
    "reconnaissable dès les premières notes, qui a définitivement marqué la scène officielle de Dakar.",
    "Ses interprétations extraordinairement inventives, ses chorégraphies minimalistes et son travail de "
    "professionnalisation des jeunes musiciennes l’ont fait connaître internationalement : elle chante en "
    "wolof et en français, sur des rythmes mbalax et afro-pop, et affirme une identité artistique qui refuse "
    "les frontières entre tradition et modernité, entre l’oralité et l’enregistrement en studio.",
    "Depuis 2015, elle anime des ateliers de transmission dans les quartiers de Thiès et de Mbour, où elle "
    "accompagne des adolescentes dans la découverte du chant, de la composition et de la prise de parole en "
    "public ; ces ateliers ont donné naissance à une chorale de quarante voix et à un spectacle présenté au "
    "festival des arts de Saint-Louis en 2022.",
]
DISCO = [
    "2019 – Album « Teranga », Dakar",
    "2021 – Single « Nit ku bees », Ziguinchor",
    "2023 – EP « Saloum Blues »",
]
SCENE = [
    "2022 – Concert au Grand Théâtre national, Dakar",
    "2023 – Festival « Sabar Sound », Kaolack",
]
CONTACT = [
    "Booking : booking@korablue.sn",
    "Instagram : @korablue",
    "Site : www.korablue.sn",
]
LIENS = [("YouTube", "https://www.youtube.com/@korablue"), ("Facebook", "https://www.facebook.com/korablue.officiel")]

def sections():
    """(heading or None, paragraphs) in reading order."""
    return [(None, INTRO), ("Biographie", BIO), ("Discographie", DISCO), ("Spectacles", SCENE), ("Contact", CONTACT)]

# ---- pictures -------------------------------------------------------------------------------------------

def photo(largeur, hauteur, graine):
    """A photograph-like picture: smooth colour gradients under fine noise, so it fills many colour bins."""
    r = random.Random(graine)
    img = Image.new("RGB", (largeur, hauteur))
    px = img.load()
    for y in range(hauteur):
        for x in range(largeur):
            px[x, y] = (
                (x * 255 // largeur + r.randrange(24)) % 256,
                (y * 255 // hauteur + r.randrange(24)) % 256,
                ((x + y) * 127 // (largeur + hauteur) + 64 + r.randrange(24)) % 256,
            )
    # a dark bar at the top, so that the picture's orientation shows
    ImageDraw.Draw(img).rectangle([0, 0, largeur - 1, hauteur // 8], fill=(10, 10, 10))
    return img

def jpeg(img, **options):
    tampon = io.BytesIO()
    img.save(tampon, "JPEG", quality=85, **options)
    return tampon.getvalue()

def png(img):
    tampon = io.BytesIO()
    img.save(tampon, "PNG")
    return tampon.getvalue()

photo_portrait = jpeg(photo(480, 360, 1))
open(os.path.join(TRAVAIL, "photo.jpg"), "wb").write(photo_portrait)

# Stored 400 wide and 300 high, to be shown turned a quarter clockwise (EXIF orientation 6): upright it is
# 300 wide and 400 high, with its dark bar on the right.
exif = Image.Exif()
exif[0x0112] = 6
open(os.path.join(SORTIE, "oriente6.jpg"), "wb").write(jpeg(photo(400, 300, 2), exif=exif.tobytes()))

logo = Image.new("RGBA", (400, 400), (0, 0, 0, 0))
ImageDraw.Draw(logo).ellipse([120, 120, 280, 280], fill=(217, 164, 65, 255))
open(os.path.join(TRAVAIL, "logo.png"), "wb").write(png(logo))
open(os.path.join(SORTIE, "logo.png"), "wb").write(png(logo))

aplat = Image.new("RGB", (500, 300), (251, 246, 238))
d = ImageDraw.Draw(aplat)
d.rectangle([40, 40, 460, 120], fill=(111, 67, 37))
d.rectangle([40, 160, 300, 260], fill=(58, 42, 30))
open(os.path.join(TRAVAIL, "aplat.png"), "wb").write(png(aplat))
open(os.path.join(SORTIE, "aplat.png"), "wb").write(png(aplat))

scan = Image.new("L", (620, 877), 250)
d = ImageDraw.Draw(scan)
for i in range(40):
    d.rectangle([60, 80 + i * 19, 60 + (i * 97) % 450 + 100, 89 + i * 19], fill=40)
open(os.path.join(TRAVAIL, "scan.jpg"), "wb").write(jpeg(scan))

# ---- flat OpenDocument text for LibreOffice --------------------------------------------------------------

def xml(t):
    return t.replace("&", "&amp;").replace("<", "&lt;").replace(">", "&gt;")

def image_fodt(nom, donnees, largeur_cm, hauteur_cm):
    return (
        f'<draw:frame draw:name="{nom}" text:anchor-type="as-char" svg:width="{largeur_cm}cm" svg:height="{hauteur_cm}cm">'
        f'<draw:image><office:binary-data>{base64.b64encode(donnees).decode()}</office:binary-data></draw:image></draw:frame>'
    )

def fodt(corps, avec_images):
    paragraphes = []
    paragraphes.append(f'<text:h text:style-name="Titre" text:outline-level="1">{xml(TITRE)}</text:h>')
    for titre, lignes in sections():
        if titre:
            paragraphes.append(f'<text:h text:style-name="Sous" text:outline-level="2">{xml(titre)}</text:h>')
        for ligne in lignes:
            paragraphes.append(f'<text:p text:style-name="Corps">{xml(ligne)}</text:p>')
    for nom, lien in LIENS:
        paragraphes.append(f'<text:p text:style-name="Corps">{nom} : <text:a xlink:type="simple" xlink:href="{lien}">{xml(lien)}</text:a></text:p>')
    if avec_images:
        paragraphes.append('<text:p text:style-name="Corps">' + image_fodt("photo", photo_portrait, 8, 6) + '</text:p>')
        paragraphes.append('<text:p text:style-name="Corps">' + image_fodt("photo2", photo_portrait, 8, 6) + '</text:p>')
        paragraphes.append('<text:p text:style-name="Corps">' + image_fodt("logo", png(logo), 4, 4) + '</text:p>')
        paragraphes.append('<text:p text:style-name="Corps">' + image_fodt("aplat", png(aplat), 5, 3) + '</text:p>')
    paragraphes.extend(corps)
    return f'''<?xml version="1.0" encoding="UTF-8"?>
<office:document xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0"
 xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0" xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0"
 xmlns:draw="urn:oasis:names:tc:opendocument:xmlns:drawing:1.0" xmlns:fo="urn:oasis:names:tc:opendocument:xmlns:xsl-fo-compatible:1.0"
 xmlns:xlink="http://www.w3.org/1999/xlink" xmlns:svg="urn:oasis:names:tc:opendocument:xmlns:svg-compatible:1.0"
 office:version="1.3" office:mimetype="application/vnd.oasis.opendocument.text">
<office:font-face-decls><style:font-face style:name="Linux Libertine O" svg:font-family="&apos;Linux Libertine O&apos;"/></office:font-face-decls>
<office:styles>
 <style:style style:name="Corps" style:family="paragraph">
  <style:paragraph-properties fo:text-align="justify" fo:margin-bottom="0.2cm"/>
  <style:text-properties style:font-name="Linux Libertine O" fo:font-size="13pt" fo:language="fr" fo:country="FR" fo:hyphenate="true" fo:hyphenation-remain-char-count="2" fo:hyphenation-push-char-count="2"/>
 </style:style>
 <style:style style:name="Titre" style:family="paragraph">
  <style:text-properties style:font-name="Linux Libertine O" fo:font-size="20pt" fo:font-weight="bold" fo:language="fr" fo:country="FR"/>
 </style:style>
 <style:style style:name="Sous" style:family="paragraph">
  <style:paragraph-properties fo:margin-top="0.4cm" fo:margin-bottom="0.2cm"/>
  <style:text-properties style:font-name="Linux Libertine O" fo:font-size="15pt" fo:font-weight="bold" fo:language="fr" fo:country="FR"/>
 </style:style>
</office:styles>
<office:automatic-styles>
 <style:page-layout style:name="Mise"><style:page-layout-properties fo:page-width="21cm" fo:page-height="29.7cm" fo:margin-left="5cm" fo:margin-right="5cm" fo:margin-top="2cm" fo:margin-bottom="2cm"/></style:page-layout>
</office:automatic-styles>
<office:master-styles><style:master-page style:name="Standard" style:page-layout-name="Mise"/></office:master-styles>
<office:body><office:text>
{chr(10).join(paragraphes)}
</office:text></office:body></office:document>
'''

open(os.path.join(TRAVAIL, "presentation.fodt"), "w", encoding="utf-8").write(fodt([], True))

def corps_long(sections_voulues):
    corps = []
    for k in range(1, sections_voulues + 1):
        corps.append(f'<text:h text:style-name="Sous" text:outline-level="2">Chapitre {k}</text:h>')
        for p in BIO:
            corps.append(f'<text:p text:style-name="Corps">{xml(p)}</text:p>')
    return corps

# a hundred and two hundred pages at 13 pt between 5 cm margins
open(os.path.join(TRAVAIL, "cent-pages.fodt"), "w", encoding="utf-8").write(fodt(corps_long(196), False))
open(os.path.join(TRAVAIL, "deux-cents-pages.fodt"), "w", encoding="utf-8").write(fodt(corps_long(396), False))

# ---- the page printed by Chromium ------------------------------------------------------------------------

html = ['<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Kora Blue</title>',
        '<style>body{font-family:"DejaVu Serif";font-size:14px;max-width:34em;margin:2em auto;line-height:1.4}</style></head><body>',
        f'<h1>{xml(TITRE)}</h1>']
for titre, lignes in sections():
    if titre:
        html.append(f'<h2>{xml(titre)}</h2>')
    html.extend(f'<p>{xml(l)}</p>' for l in lignes)
html.extend(f'<p>{nom} : <a href="{lien}">{xml(lien)}</a></p>' for nom, lien in LIENS)
html.append('</body></html>')
open(os.path.join(TRAVAIL, "page.html"), "w", encoding="utf-8").write("\n".join(html))

# ---- PostScript for Ghostscript: the standard fonts, quotes of the standard encoding ---------------------

def ps_chaine(t):
    octets = t.encode("latin-1", "replace")
    return "(" + "".join(chr(b) if 32 <= b < 127 and chr(b) not in "()\\" else "\\%03o" % b for b in octets) + ")"

lignes_ps = ["%!PS-Adobe-3.0", "/Times-Roman findfont dup length dict begin { 1 index /FID ne { def } { pop pop } ifelse } forall",
             "/Encoding ISOLatin1Encoding def currentdict end /TimesLatin exch definefont pop", "/TimesLatin findfont 12 scalefont setfont"]
y = 780
for titre, lignes in sections():
    for t in ([titre] if titre else []) + lignes:
        for morceau in [t[i:i + 85] for i in range(0, len(t), 85)]:
            morceau = morceau.replace("’", "'").replace("–", "-").replace("«", '"').replace("»", '"').replace("—", "-")
            lignes_ps.append(f"72 {y} moveto {ps_chaine(morceau)} show")
            y -= 15
            if y < 60:
                lignes_ps.append("showpage /TimesLatin findfont 12 scalefont setfont")
                y = 780
    y -= 10
lignes_ps.append("showpage")
open(os.path.join(TRAVAIL, "texte.ps"), "w", encoding="latin-1").write("\n".join(lignes_ps) + "\n")

# ---- ReportLab: a font encoded with /Differences, and invisible text over an image -----------------------

enc = pdfmetrics.Encoding("EncodageZanvora", "WinAnsiEncoding")
# Low codes hold the accented letters, as some design tools write them: only /Differences says what they are.
DIFFERENCES = [(24, "eacute", "é"), (25, "bullet", "•"), (26, "egrave", "è"), (27, "agrave", "à"), (28, "ccedilla", "ç"), (29, "ecircumflex", "ê")]
for code, glyphe, _ in DIFFERENCES:
    enc[code] = glyphe
pdfmetrics.registerEncoding(enc)
# ReportLab encodes the drawn text through a codec of the encoding's name: the same table, as a codec.
vers_code = {c: c for c in range(32, 127)}
vers_code.update({ord(car): code for code, _, car in DIFFERENCES})
rl_codecs.RL_Codecs.add_dynamic_codec("EncodageZanvora", vers_code, {v: k for k, v in vers_code.items()})
pdfmetrics.registerFont(pdfmetrics.Font("Helvetica-Zanvora", "Helvetica", "EncodageZanvora"))

c = canvas.Canvas(os.path.join(SORTIE, "reportlab-differences.pdf"), pagesize=A4, invariant=1)
c.setFont("Helvetica-Zanvora", 12)
y = 800
for titre, lignes in sections():
    for t in ([titre] if titre else []) + lignes:
        t = t.replace("’", "'").replace("–", "-").replace("«", '"').replace("»", '"').replace("—", "-").replace("œ", "oe")
        t = "".join(c if ord(c) < 127 or c in "éèàçê•" else {"ô": "o", "î": "i", "ï": "i", "û": "u", "ù": "u", "â": "a", "É": "E"}.get(c, "?") for c in t)
        for morceau in [t[i:i + 80] for i in range(0, len(t), 80)]:
            c.drawString(60, y, morceau)
            y -= 16
    y -= 8
c.showPage()
# A scanned page with its recognised text drawn invisibly (rendering mode 3), as OCR tools write it.
c.drawImage(os.path.join(TRAVAIL, "scan.jpg"), 0, 0, width=A4[0], height=A4[1])
texte = c.beginText(72, 700)
texte.setTextRenderMode(3)
texte.setFont("Helvetica", 12)
for ligne in ["Texte reconnu sous la page numérisée : atelier de chant à Mbour,", "ouvert aux adolescentes chaque samedi matin."]:
    texte.textLine(ligne)
c.drawText(texte)
c.showPage()
c.save()
