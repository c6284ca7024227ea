import type { PropertyRecord } from '../../services/records/property-record';
import type { ShareContent } from '../../platform/sharing/sharing';
import { firstPicture } from '../../shared/property/property-values';

/** The web site's section for each category. */
const SECTIONS: Readonly<Record<string, string>> = {
  Rent: 'for-rent',
  Buy: 'for-sale',
  Student: 'student-hostel',
};

/** Whether the listing has a page on the web site, and so a messenger enquiry. */
export function hasSection(category: unknown): boolean {
  return typeof category === 'string' && category in SECTIONS;
}

/**
 * The owner's number in international form: its digits only, then a leading "0" replaced by
 * "234", or "234" put in front.
 */
export function formatPhoneNumber(number: unknown): string {
  const digits = typeof number === 'string' || typeof number === 'number' ? String(number) : '';
  const kept = digits.replace(/\D/g, '');
  return kept.startsWith('0') ? `234${kept.slice(1)}` : `234${kept}`;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The listing's page path on the web site: type, state, city, address and title, each trimmed,
 * its blanks made hyphens (the address also loses its commas), and each encoded as one segment.
 */
export function listingPath(property: PropertyRecord): string {
  const part = (value: unknown) => text(value).trim().replace(/ /g, '-');
  return [
    part(property.type),
    part(property.state),
    part(property.city),
    part(property.address).replace(/,/g, ''),
    part(property.title),
  ]
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}

/** The site address in the given scheme ("https:" or "http:"), without a trailing slash. */
export function siteAddress(website: string, scheme: 'https:' | 'http:'): string {
  return website.replace(/^[a-z][a-z0-9+.-]*:/i, scheme).replace(/\/+$/, '');
}

/** The enquiry sent to the owner, before it is encoded. */
export function enquiryText(property: PropertyRecord, website: string): string {
  const section = SECTIONS[text(property.category)] ?? '';
  return (
    'Hello, I will like to enquire about your property on Tamlo. *' +
    `${text(property.title)}* at ${text(property.address)} for ` +
    `${text(property.currency)}${text(property.price)}\n` +
    `${siteAddress(website, 'https:')}/${section}/${listingPath(property)}/` +
    encodeURIComponent(text(property.id))
  );
}

/** The messenger's address with the owner's number and the enquiry, each encoded as a query value. */
export function messengerLink(sendUrl: string, property: PropertyRecord, website: string): string {
  const phone = formatPhoneNumber(property.owner?.telephone);
  const enquiry = encodeURIComponent(enquiryText(property, website));
  return `${sendUrl}?phone=${encodeURIComponent(phone)}&text=${enquiry}`;
}

/** The title and description, the first picture and the listing's page on the web site. */
export function shareContent(property: PropertyRecord, website: string): ShareContent {
  return {
    message: `${text(property.title)}\n${text(property.description)}`,
    file: firstPicture(property),
    link: `${siteAddress(website, 'http:')}/property/${encodeURIComponent(text(property.id))}`,
  };
}
