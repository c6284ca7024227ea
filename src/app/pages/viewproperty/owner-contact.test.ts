/*
 * Pins the exact strings built for contacting an owner and sharing a listing. The functions are
 * pure, so no Angular set-up is needed: one listing full of awkward characters is passed through
 * the phone, path, enquiry and share builders, with small variations for the edge cases.
 */
import type { PropertyRecord } from '../../services/records/property-record';
import {
  enquiryText,
  formatPhoneNumber,
  listingPath,
  messengerLink,
  shareContent,
} from './owner-contact';

/**
 * The blanks around the type, the commas in the address and the "&" and "#" in the title each
 * exercise a different step of the path and query encoding.
 */
const listing: PropertyRecord = {
  id: 12,
  type: ' Semi detached ',
  state: 'Lagos',
  city: 'Victoria Island',
  address: '4, Ozumba Mbadiwe Avenue, VI',
  title: 'Smith & Sons #2',
  currency: 'NGN',
  price: '1500000',
  category: 'Rent',
  description: 'Sea view',
  pictures: [{ fileurl: 'https://img.test/a.jpg' }, { fileurl: 'https://img.test/b.jpg' }],
  owner: { telephone: '0802 123 4567' },
};

describe('formatPhoneNumber', () => {
  // Non-digits go before the prefix is chosen: "0802&text=x" keeps "0802", whose leading zero
  // gives way to "234", making "234802". A missing number has no digits, so the prefix stands
  // alone.
  it.each([
    ['08021234567', '2348021234567'],
    ['8021234567', '2348021234567'],
    ['0802 123-4567', '2348021234567'],
    ['+2348021234567', '2342348021234567'],
    ['2348021234567', '2342348021234567'],
    ['0802&text=x', '234802'],
    [undefined, '234'],
  ])('writes %j as %j', (number, international) => {
    expect(formatPhoneNumber(number)).toBe(international);
  });
});

describe('the listing page path', () => {
  it('hyphenates each part, drops the address commas and trims the ends', () => {
    expect(listingPath(listing)).toBe(
      'Semi-detached/Lagos/Victoria-Island/4-Ozumba-Mbadiwe-Avenue-VI/Smith-%26-Sons-%232',
    );
  });

  it('keeps a part with a slash or a dot segment inside its own segment', () => {
    // State, city and address are missing, yet each keeps its empty segment; that puts four
    // slashes between type and title.
    expect(listingPath({ id: 1, type: '../admin', title: 'a/b?c' })).toBe(
      '..%2Fadmin////a%2Fb%3Fc',
    );
  });
});

describe('the enquiry', () => {
  it('is the exact text, with the HTTPS site and the section by category', () => {
    // The site is given with "http:" and a trailing slash, so the scheme swap and the slash
    // removal both show in the result. Title and address stay unencoded in the sentence and are
    // encoded only in the path.
    expect(enquiryText(listing, 'http://www.test/')).toBe(
      'Hello, I will like to enquire about your property on Tamlo. *Smith & Sons #2* at ' +
        '4, Ozumba Mbadiwe Avenue, VI for NGN1500000\n' +
        'https://www.test/for-rent/Semi-detached/Lagos/Victoria-Island/' +
        '4-Ozumba-Mbadiwe-Avenue-VI/Smith-%26-Sons-%232/12',
    );
    expect(enquiryText({ ...listing, category: 'Buy' }, 'https://www.test')).toContain(
      'https://www.test/for-sale/',
    );
    expect(enquiryText({ ...listing, category: 'Student' }, 'https://www.test')).toContain(
      'https://www.test/student-hostel/',
    );
  });

  it('goes into the messenger address encoded whole, so & and # stay inside `text`', () => {
    const link = messengerLink('https://messenger.test/send', listing, 'https://www.test');
    const url = new URL(link);
    // A bare "&" from the title would end `text` early and add a third key.
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(url.searchParams.get('phone')).toBe('2348021234567');
    expect(url.searchParams.get('text')).toBe(enquiryText(listing, 'https://www.test'));
    expect(url.hash).toBe('');
    expect(link).toContain('text=Hello%2C%20I%20will%20like');
    expect(link).toContain('Smith%20%26%20Sons%20%232*%20at');
    expect(link).toContain('NGN1500000%0Ahttps%3A%2F%2Fwww.test%2Ffor-rent%2F');
    // The path's own escapes are escaped again as part of the value.
    expect(link).toContain('Smith-%2526-Sons-%25232%2F12');
  });
});

describe('sharing', () => {
  it('shares the title and description, the first picture and the plain-HTTP link', () => {
    expect(shareContent(listing, 'https://www.test')).toEqual({
      message: 'Smith & Sons #2\nSea view',
      file: 'https://img.test/a.jpg',
      link: 'http://www.test/property/12',
    });
    // A record without pictures still yields a message and a link; only the file is undefined.
    expect(shareContent({ id: 3 }, 'https://www.test').file).toBeUndefined();
  });
});
