/*
 * Turns a payment record and a start date into the wording of a tenancy agreement.
 * `agreementValues` first flattens the record into ready text, and `agreementSections` then sets
 * that text into the clauses; the constants hold the wording around the two parties. There is no
 * markup here and no numbering: `TenancyAgreementDocument` lays the pieces out and counts the
 * clauses in the order they are returned. Adding, removing or moving a clause therefore renumbers
 * those after it.
 */
import type { PropertyPaymentRecord } from '../../services/records/payment-records';
import { formatDateText, formatMoney } from '../format/money-format';

/** The values an agreement is filled in with. */
export interface AgreementValues {
  /** `address`, `city`-`state` and `country` of the property. */
  property: string;
  /** The start of the tenancy, as a medium date and time. */
  start: string;
  /** The rent period in lower case: per year, per month, ... */
  tenure: string;
  /** The rent with the currency's symbol. */
  rent: string;
}

export interface AgreementSection {
  /**
   * Must differ from section to section, as the document's template tracks the sections by it.
   */
  heading: string;
  /**
   * Written without numbers. The document counts on from one section to the next: "Let Property"
   * has two clauses, so "Term" starts at 3 and "Rent" at 5.
   */
  clauses: readonly string[];
}

/** A field as written on the agreement: an empty or missing value is written as nothing. */
export function textOf(value: unknown): string {
  // The test is by type, not by truthiness, so the number 0 is written as "0". Null, undefined,
  // booleans and objects give no text.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The start is passed apart from the record: the document hands in its `datedAt`, which also gives
 * the date in the agreement's opening line, so the two agree.
 */
export function agreementValues(record: PropertyPaymentRecord, start: unknown): AgreementValues {
  // The separators are fixed, so a missing part leaves its own behind: a city "Lekki" without a
  // state reads "Lekki-", followed by the comma and the country.
  return {
    property: `${textOf(record.address)}, ${textOf(record.city)}-${textOf(record.state)}, ${textOf(record.country)}`,
    start: formatDateText(start, 'medium'),
    tenure: textOf(record.rent_tenure).toLowerCase(),
    rent: formatMoney(record.price, record.currency),
  };
}

/**
 * The document writes the date straight after this, then "BETWEEN:" on a line of its own.
 */
export const AGREEMENT_OPENING = 'THIS TENANCY AGREEMENT is made on';
/**
 * Gives the clauses their term "Landlord"; it stands below the landlord's name and address, so it
 * names nobody itself.
 */
export const LANDLORD_PARTY =
  '(acting for and on behalf of the owner of the Property, hereinafter called the "Landlord")';
/**
 * Gives the clauses their term "Tenant", however many people sign as one.
 */
export const TENANT_PARTY = '(hereinafter, collectively and individually, called the "Tenant")';
/**
 * Continues the document's bold "IN CONSIDERATION OF", hence the small first letter; the closing
 * colon leads into the numbered clauses. "Property" and "Rent" are used here but defined in the
 * clauses that follow.
 */
export const AGREEMENT_RECITAL =
  'the Landlord letting the Property to the Tenant and the Tenant paying the Rent, the Landlord and the Tenant (each a "Party", together the "Parties") agree as follows:';

/** The sections of the agreement, in order: the same text for signing and for the signed copy. */
export function agreementSections(values: AgreementValues): AgreementSection[] {
  // Each capitalised term is defined once, in brackets, where it first matters: "Property", "Term"
  // and "Rent" in the first three sections. A change to one of those names has to be carried
  // through the later clauses. `values.tenure` has to read well in two places, as in "runs on a
  // per year basis" and, after the amount, "per year".
  return [
    {
      heading: 'Let Property',
      clauses: [
        `The Landlord agrees to let to the Tenant the residential property at ${values.property} (the "Property").`,
        "The Property is let for residential use by the Tenant and the Tenant's household only.",
      ],
    },
    {
      heading: 'Term',
      clauses: [
        `The tenancy starts on ${values.start} and runs on a ${values.tenure} basis (the "Term").`,
        'At the end of the Term the tenancy may be renewed for a further period on terms that the Parties agree in writing.',
      ],
    },
    {
      heading: 'Rent',
      clauses: [
        `The rent for the Property is ${values.rent} ${values.tenure} (the "Rent").`,
        'The Rent is paid in advance by card through the app and counts as received once the payment has been confirmed.',
        'The Landlord may review the Rent at the end of the Term and will give the Tenant written notice of any change before it applies.',
        'No part of the Rent is refundable once the Term has begun, except as this agreement provides.',
      ],
    },
    {
      heading: 'Quiet Enjoyment',
      clauses: [
        'As long as the Tenant pays the Rent and keeps the terms of this agreement, the Tenant may enjoy the Property without interruption by the Landlord or anyone acting for the Landlord.',
      ],
    },
    {
      heading: 'Access',
      clauses: [
        'The Landlord may enter the Property at reasonable times, after giving the Tenant reasonable notice, to inspect it or to carry out repairs; in an emergency the Landlord may enter without notice.',
      ],
    },
    {
      heading: 'Utilities and Other Charges',
      clauses: [
        'The Tenant pays for electricity, water, waste collection, internet and every other service used at the Property during the Term, and any service charge of the estate where one applies.',
      ],
    },
    {
      heading: 'Insurance',
      clauses: [
        "The Landlord insures the building. The Tenant is responsible for insuring the Tenant's own belongings in the Property.",
      ],
    },
    {
      heading: 'Amendment of Agreement',
      clauses: ['This agreement may only be changed in writing, signed by both Parties.'],
    },
    {
      heading: 'Assignment and Subletting',
      clauses: [
        "The Tenant may not assign this tenancy, sublet the Property or part with possession of the whole or any part of it without the Landlord's written consent.",
      ],
    },
    {
      heading: 'Damage to Property',
      clauses: [
        'If the Property is damaged, through no fault of the Tenant, so that it cannot be lived in, either Party may end the tenancy by written notice, and the Rent for the time the Property cannot be used is refunded in proportion.',
      ],
    },
    {
      heading: 'Care and Use of Property',
      clauses: [
        'The Tenant keeps the Property clean, tidy and in good condition, fair wear and tear excepted.',
        "The Tenant makes no alterations or additions to the Property without the Landlord's written consent.",
        'The Tenant promptly reports to the Landlord any damage to the Property and any repair that it needs.',
        'The Tenant does not use the Property for any unlawful purpose and does nothing there that is a nuisance to the neighbours.',
        'At the end of the tenancy the Tenant returns the Property and all its keys to the Landlord in the condition in which it was let, fair wear and tear excepted.',
      ],
    },
    {
      heading: 'Termination of Tenancy',
      clauses: [
        'Either Party may end this tenancy at the end of the Term by giving the other written notice of at least one month, or such longer notice as the law requires, and the Tenant leaves the Property on or before the day the tenancy ends.',
      ],
    },
  ];
}
