// Rent financing: the user's application and its answers, the submission, the bank statement on
// the account, the side service's reminder mails and personal details, and the image host that
// takes the bank statement (multipart, answering `secure_url` over the stand-in's own address).
import { randomBytes } from 'node:crypto';

import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { fixture } from '../fixture.ts';
import { bodyOf, failure, signedRoutes, success } from '../envelope.ts';
import type { JsonRecord, StandInState } from '../state.ts';

/** Where the image host answers: "<base>v1_1/<account>/upload". */
export const IMAGE_BASE = '/images/';
/** Largest statement the image host takes. */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The rent-financing data, reset with the rest of the stand-in. */
export class RentFinancingData {
  /** The application of each user id. */
  applications: Record<string, JsonRecord> = {};
  /** The statement address recorded on each user's account. */
  statements = new Map<number, string>();
  /** Uploaded files under their served names; kept for the stand-in's whole run. */
  readonly files = new Map<string, { type: string; bytes: Buffer }>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.applications = fixture<Record<string, JsonRecord>>('applications.json');
    this.statements.clear();
  }
}

export async function rentFinancingRoutes(
  app: FastifyInstance,
  state: StandInState,
  data: RentFinancingData,
  base: string,
  sideBase: string,
): Promise<void> {
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

  const { signed } = signedRoutes(app, state, base);

  app.get(
    `${base}user/pay_later/application/list`,
    signed((row) => {
      const application = data.applications[String(row.user.id)];
      return application
        ? success('Application retrieved', { data: application })
        : { status: 'err', message: 'No application found', data: null };
    }),
  );

  app.post(
    `${base}user/pay_later/accept`,
    signed((row, request) => {
      const application = data.applications[String(row.user.id)];
      const { status, id } = bodyOf(request);
      if (!application || String(application['id']) !== String(id)) {
        return failure('No application found');
      }
      if (status !== 4 && status !== 9) return failure('Unknown answer to the offer');
      application['status'] = String(status);
      return success(status === 4 ? 'Offer accepted' : 'Application cancelled', {
        data: application,
      });
    }),
  );

  app.post(
    `${base}user/pay_later/application/submit`,
    signed((row, request) => {
      const form = bodyOf(request);
      if (form['loanable_amount'] === undefined || form['repayment_plan'] === undefined) {
        return failure('Please choose an offer before you submit');
      }
      data.applications[String(row.user.id)] = {
        ...form,
        id: 100 + row.user.id,
        user_id: row.user.id,
        status: '0',
      };
      return success('Your application has been submitted');
    }),
  );

  app.post(
    `${base}user/pay_later/application/statement/submit`,
    signed(() => success('Statement received')),
  );

  app.post(
    `${base}account/user/update-bank-statement`,
    signed((row, request) => {
      const statement = bodyOf(request)['statement'];
      if (typeof statement !== 'string' || statement === '') return failure('No statement given');
      data.statements.set(row.user.id, statement);
      return success('Bank statement updated');
    }),
  );

  // Side service: reminder mails and the applicant's personal details
  for (const path of ['send/1', 'send/2', 'rnpl/:id']) {
    app.post(
      `${sideBase}${path}`,
      signed(() => ({ ok: true, data: {} })),
    );
  }

  // Image host: an unsigned upload, no sign-in
  app.post<{ Params: { account: string } }>(
    `${IMAGE_BASE}v1_1/:account/upload`,
    async (request, reply) => {
      if (!request.isMultipart()) {
        return reply.code(400).send({ error: { message: 'Upload a multipart form' } });
      }
      const fields: string[] = [];
      const values: Record<string, string> = {};
      let upload: { name: string; type: string; bytes: Buffer } | undefined;
      try {
        for await (const part of request.parts()) {
          fields.push(part.fieldname);
          if (part.type === 'file') {
            upload = { name: part.filename, type: part.mimetype, bytes: await part.toBuffer() };
          } else {
            values[part.fieldname] = String(part.value);
          }
        }
      } catch {
        return reply.code(413).send({ error: { message: 'File size too large' } });
      }
      // The log of requests shows which fields came, in their order.
      const recorded = state.requests.findLast((r) => r.path.endsWith('/upload'));
      if (recorded) recorded.body = { fields, ...values, file: upload?.name ?? null };
      if (!values['upload_preset']) {
        return reply.code(400).send({ error: { message: 'Upload preset must be specified' } });
      }
      if (!upload) return reply.code(400).send({ error: { message: 'Missing required file' } });
      const name = `${randomBytes(8).toString('hex')}-${upload.name.replace(/[^\w.-]/g, '_')}`;
      data.files.set(name, { type: upload.type, bytes: upload.bytes });
      const origin = `${request.protocol}://${request.host}`;
      return {
        public_id: `${values['folder'] ?? ''}/${name}`,
        bytes: upload.bytes.length,
        secure_url: `${origin}${IMAGE_BASE}files/${name}`,
      };
    },
  );

  app.get<{ Params: { name: string } }>(`${IMAGE_BASE}files/:name`, async (request, reply) => {
    const file = data.files.get(request.params.name);
    if (!file) return reply.code(404).send({ error: 'not found' });
    return reply.type(file.type).send(file.bytes);
  });
}
