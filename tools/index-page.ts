// Writes the production index page: src/index.html with the Content-Security-Policy made from the
// release configuration (src/environments/environment.ts). Runs before every production build.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { contentSecurityPolicy } from '../src/app/config/content-security-policy.ts';
import { environment } from '../src/environments/environment.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PLACEHOLDER = '%CONTENT_SECURITY_POLICY%';

const template = readFileSync(join(root, 'src/index.html'), 'utf8');
if (!template.includes(PLACEHOLDER)) throw new Error(`src/index.html lacks ${PLACEHOLDER}`);
const page = template.replace(PLACEHOLDER, contentSecurityPolicy(environment));
const output = join(root, '.generated/index.html');
mkdirSync(dirname(output), { recursive: true });
writeFileSync(output, page);
