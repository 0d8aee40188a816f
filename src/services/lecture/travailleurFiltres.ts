// The entry of the filters' worker: started for one kept photo and ended after it.
import { servirTaches } from '../../platform/enArrierePlan.ts';
import { tachesFiltres } from './filtresPhoto.ts';

servirTaches(tachesFiltres);
