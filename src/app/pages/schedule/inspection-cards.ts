import { Pipe, type PipeTransform } from '@angular/core';

import { readDateTime, localDate } from '../../shared/server-date-time';
import type { InspectionRecord } from '../../services/records/inspection-records';

export type Segment = 'upcoming' | 'requests' | 'viewed';

/** What a card offers, by its list and the inspection's stage. */
export type CardControls = 'upcoming' | 'cancel' | 'accept-reject' | 'viewed' | 'remove' | 'none';

export interface InspectionCard {
  segment: Segment;
  entry: InspectionRecord;
  picture: string | undefined;
  owner: string;
  typeBadge: string | undefined;
  stageBadge: string | undefined;
  date: string;
  controls: CardControls;
}

const TYPE_BADGES = new Map([
  ['video_viewing', 'Video viewing'],
  ['physical_inspection', 'Physical inspection'],
]);

/** The stage compared as a number: 3 and "3" alike; anything else is no stage. */
export function stageOf(entry: InspectionRecord): number | undefined {
  const value = entry.inspection_status;
  if (value === null || value === undefined || String(value).trim() === '') return undefined;
  const stage = Number(value);
  return Number.isInteger(stage) ? stage : undefined;
}

function controlsOf(segment: Segment, stage: number | undefined): CardControls {
  switch (segment) {
    case 'upcoming':
      return 'upcoming';
    case 'requests':
      return stage === 0 ? 'cancel' : stage === 3 ? 'accept-reject' : 'none';
    case 'viewed':
      return stage === 2 ? 'viewed' : stage === 4 ? 'remove' : 'none';
  }
}

function stageBadgeOf(segment: Segment, stage: number | undefined): string | undefined {
  if (segment === 'requests' && stage === 3) return 'New date proposed';
  if (segment === 'viewed' && stage === 4) return 'Payment Requested';
  return undefined;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "Jan 15, 2027, 10:30:00 AM" from the local time the server sent, or nothing. Written out
 * rather than through the general date formatter, which costs a long list's first paint.
 */
export function inspectionDate(value: unknown): string {
  const parts = readDateTime(value);
  if (!parts) return '';
  const date = localDate(parts);
  const hours = date.getHours();
  const time = `${hours % 12 || 12}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}, ${time} ${hours < 12 ? 'AM' : 'PM'}`;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One card of a segment. */
export function inspectionCard(segment: Segment, entry: InspectionRecord): InspectionCard {
  const stage = stageOf(entry);
  const owner = entry.owner;
  return {
    segment,
    entry,
    picture: entry.pictures?.[0]?.fileurl,
    owner: owner ? `${text(owner.firstname)} ${text(owner.lastname)}` : '',
    typeBadge: TYPE_BADGES.get(text(entry.inspection_type)),
    stageBadge: stageBadgeOf(segment, stage),
    date: inspectionDate(entry.time_of_inspection),
    controls: controlsOf(segment, stage),
  };
}

/**
 * A rendered card's view, worked out again when its segment or its entry's stage changes (a
 * payment request sets the stage in place).
 */
@Pipe({ name: 'inspectionCard' })
export class InspectionCardPipe implements PipeTransform {
  transform(entry: InspectionRecord, segment: Segment, stage: unknown): InspectionCard {
    void stage;
    return inspectionCard(segment, entry);
  }
}
