/*
 * Starts the standalone list component and logs a failed start to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';

import { ReferenceList } from './reference-list';

bootstrapApplication(ReferenceList).catch((err: unknown) => console.error(err));
