// The entry of the reading worker: a module worker started afresh for each document and ended after it.
import { servirTaches } from '../../platform/enArrierePlan.ts';
import { taches } from './taches.ts';

servirTaches(taches);
