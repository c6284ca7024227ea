// Inspections: the bookings in every stage, joined with the inspected property as the lists send
// them. A user's lists hold what they booked and what was booked of the properties they own, so a
// booker and the owner see the same inspection. Booking and rescheduling change the lists until
// the next reset.
import { fileURLToPath } from 'node:url';

import fastifyStatic from '@fastify/static';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, failure, signedRoutes, success } from '../envelope.ts';
import { fixture } from '../fixture.ts';
import type { JsonRecord, StandInState, UserRow } from '../state.ts';

/**
 * A booking holds only the ids of its property and booker; their details are looked up when a list
 * is answered, so a booking whose property is not found still appears, with fewer fields.
 */
interface Inspection {
  inspection_id: number;
  property_id: number;
  inspection_type: unknown;
  /** A number or numeric text, as the server may send either. */
  inspection_status: number | string;
  time_of_inspection: unknown;
  booker_id: number;
  comment?: unknown;
}

interface InspectionsFixture {
  properties: Record<string, JsonRecord>;
  inspections: Inspection[];
}

export class InspectionData {
  properties = new Map<string, JsonRecord>();
  inspections: Inspection[] = [];
  nextInspectionId = 14900;

  constructor() {
    this.reset();
  }

  reset(): void {
    const seed = fixture<InspectionsFixture>('inspections.json');
    // The listings of the property search can be booked as well.
    const listings = fixture<JsonRecord[]>('properties.json');
    // Keys are text because the ids in `seed.properties` arrive as object keys. Those are set
    // second, so a seed property replaces a listing with the same id.
    this.properties = new Map(listings.map((p) => [String(p['id']), p]));
    for (const [id, property] of Object.entries(seed.properties)) {
      this.properties.set(id, property);
    }
    // The routes change and remove bookings in place, so the list works on copies and leaves the
    // objects that `fixture` returned as they were.
    this.inspections = seed.inspections.map((i) => ({ ...i }));
    this.nextInspectionId = 14900;
  }

  /** The inspections the user booked or is the owner of. */
  of(userId: number): Inspection[] {
    // The result holds the stored objects, not copies: the routes below change a booking through
    // what they find here. Someone who is both booker and owner gets the booking once.
    return this.inspections.filter((i) => i.booker_id === userId || this.ownerOf(i) === userId);
  }

  private ownerOf(inspection: Inspection): unknown {
    // An unknown property or one without an owner record gives undefined, which equals no user id,
    // so such a booking shows up for its booker alone.
    const owner = this.properties.get(String(inspection.property_id))?.['owner'];
    return typeof owner === 'object' && owner !== null ? (owner as JsonRecord)['id'] : undefined;
  }
}

/**
 * Status may be a number or text, so it is converted before comparing: both 4 and '4' match 4.
 */
const statusIs = (inspection: Inspection, ...values: number[]) =>
  values.includes(Number(inspection.inspection_status));

export function inspectionRoutes(
  app: FastifyInstance,
  state: StandInState,
  data: InspectionData,
  base: string,
): void {
  const { get, post } = signedRoutes(app, state, base);

  /** The property's fields, then the inspection's own, with the booker's public record. */
  const joined = (inspection: Inspection): JsonRecord => {
    // Order matters in the object below: the property is spread first so that the booking's own
    // fields win over fields of the same name. `id` is the property's id there, and the booking is
    // identified by `inspection_id`.
    const property = data.properties.get(String(inspection.property_id)) ?? {};
    const booker = state.userById(inspection.booker_id)?.user;
    return {
      ...property,
      id: inspection.property_id,
      inspection_id: inspection.inspection_id,
      inspection_type: inspection.inspection_type,
      inspection_status: inspection.inspection_status,
      time_of_inspection: inspection.time_of_inspection,
      booker: {
        id: inspection.booker_id,
        firstname: booker?.['firstname'] ?? '',
        lastname: booker?.['lastname'] ?? '',
      },
    };
  };
  const listOf = (row: UserRow, ...statuses: number[]) =>
    data
      .of(row.user.id)
      .filter((i) => statusIs(i, ...statuses))
      .map(joined);
  // Searches only what `of` returns for the user, so another user's booking is as absent as an
  // unknown id. The path parameter is text, hence the comparison as text.
  const find = (row: UserRow, request: FastifyRequest) => {
    const id = (request.params as { id: string }).id;
    return data.of(row.user.id).find((i) => String(i.inspection_id) === id);
  };

  // A status that is missing or not numeric becomes NaN, which equals no numeric status, and the
  // list is empty.
  post('user/inspections/status', (row, request) =>
    success('Inspections retrieved', {
      data: listOf(row, Number(bodyOf(request)['status'])),
    }),
  );
  get('user/inspections/requests', (row) =>
    success('Inspection requests retrieved', { data: listOf(row, 0, 3) }),
  );
  // A payment request moves a booking from 2 to 4, so it stays in this list afterwards.
  get('user/inspections/viewed', (row) =>
    success('Viewed inspections retrieved', { data: listOf(row, 2, 4) }),
  );

  // The stand-in's owners confirm every booking at once: it is upcoming straight away.
  post('user/inspection/book', (row, request) => {
    const body = bodyOf(request);
    const property = data.properties.get(String(body['property_id']));
    if (!property) return failure('This property can no longer be inspected');
    if (typeof body['time_of_inspection'] !== 'string') {
      return failure('Inspection date and time is required!');
    }
    // Status 1 is also what confirming a new date leads to. The property id is stored as a number
    // and turned back into text for each lookup in `properties`.
    data.inspections.push({
      inspection_id: data.nextInspectionId++,
      property_id: Number(property['id']),
      inspection_type: body['type'],
      inspection_status: 1,
      time_of_inspection: body['time_of_inspection'],
      booker_id: row.user.id,
      comment: body['comment'],
    });
    return success('Your inspection has been booked');
  });
  post('user/inspection/reschedule', (row, request) => {
    const body = bodyOf(request);
    const inspection = data
      .of(row.user.id)
      .find((i) => String(i.inspection_id) === String(body['inspection_id']));
    if (!inspection) return failure('Inspection not found');
    // Changes the stored booking but not its status, so it stays in the same list with its new
    // time.
    inspection.time_of_inspection = body['time_of_inspection'];
    inspection.inspection_type = body['type'];
    return success('Your inspection has been rescheduled');
  });
  get('user/inspection/confirm/:id', (row, request) => {
    const inspection = find(row, request);
    // Only status 3 can be confirmed. It becomes 1 here, so a second confirmation fails.
    if (!inspection || !statusIs(inspection, 3)) return failure('There is no date to accept');
    inspection.inspection_status = 1;
    return success('You have accepted the new date');
  });
  get('user/inspection/cancel/:id', (row, request) => {
    const inspection = find(row, request);
    if (!inspection) return failure('Inspection not found');
    // indexOf compares by identity and relies on `of` returning stored objects. With a copy it
    // would give -1, and splice(-1, 1) would remove the last booking instead.
    data.inspections.splice(data.inspections.indexOf(inspection), 1);
    return success('Inspection cancelled');
  });
  get('user/inspection/payment/request/:id', (row, request) => {
    const inspection = find(row, request);
    if (!inspection || !statusIs(inspection, 2)) return failure('Inspection not found');
    // Stored as text, the other form a status may take; `statusIs` reads it as 4. A repeated
    // request fails because the status is no longer 2.
    inspection.inspection_status = '4';
    return success('Your payment request has been sent');
  });
}

/** The inspected properties' pictures. */
export async function inspectionPictures(app: FastifyInstance): Promise<void> {
  // The folder is resolved from this module's address, so the working directory doesn't matter.
  // Without `decorateReply: false`, the plugin would add its reply methods, which Fastify refuses
  // when another registration in reach has already added them.
  await app.register(fastifyStatic, {
    root: fileURLToPath(new URL('../inspection-pictures', import.meta.url)),
    prefix: '/inspection-pictures/',
    decorateReply: false,
  });
}
