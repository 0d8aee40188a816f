// Printing a PDF held in memory. On Android the printer plugin hands the bytes to the system's print service,
// which asks for the printer and the page format and lays the same pages on it (A4 unless the user picks
// another). On the web the same plugin loads the PDF in a hidden frame and opens the browser's print dialog.
import { Printer } from '@capgo/capacitor-printer';
import { versBase64 } from './base64.ts';
import { nomDeFichierSur } from './nomDeFichier.ts';

export interface Impression {
  /** Done once the print dialog has closed; a failure passes through. */
  imprimerPdf(octets: Uint8Array, nomTravail: string): Promise<void>;
}

export const impressionCapacitor: Impression = {
  imprimerPdf: (octets, nomTravail) => Printer.printBase64({ name: nomDeFichierSur(nomTravail), data: versBase64(octets), mimeType: 'application/pdf' }),
};

export function impressionEnMemoire(): Impression & { travaux: { octets: Uint8Array; nomTravail: string }[] } {
  const travaux: { octets: Uint8Array; nomTravail: string }[] = [];
  return { travaux, imprimerPdf: (octets, nomTravail) => Promise.resolve(void travaux.push({ octets, nomTravail: nomDeFichierSur(nomTravail) })) };
}

export const impression: Impression = impressionCapacitor;
