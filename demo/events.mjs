// The demo CMS's events: GET /umbraco/api/event/list?id=<guide>&lang=<code> answers the guide's events in that
// language. Their dates are set from the day of the request, so that the list always holds events to come, one
// that has passed and one without dates; the times are written with "Z", which the app shows as written.
import { sendJson } from './responses.mjs';

const GUIDE_ID = '1';
const LANGUAGES = new Set(['en', 'sv']);
const DAY_MS = 24 * 60 * 60 * 1000;

/** Midnight UTC `days` from today, plus `hours`, as the feed writes a date-time. */
function feedTime(days, hours) {
  const today = new Date();
  const midnight = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  return new Date(midnight + days * DAY_MS + hours * 60 * 60 * 1000).toISOString().replace('.000Z', 'Z');
}

const occurrence = (days, fromHour, toHour) => ({
  start: feedTime(days, fromHour),
  stop: feedTime(days, toHour),
});

const CONTACT = {
  ContactCompanyName: 'Old Town Guild',
  ContactStreet: 'Stortorget 2',
  ContactCity: 'Stockholm',
  ContactPhone: '+46 8 000 00 00',
  ContactEmail: 'events@oldtown.example',
  ContactWebsite: 'https://oldtown.example/',
};

const TEXTS = {
  en: {
    market: ['Christmas market', 'Crafts and mulled wine on the square', 'Stortorget'],
    tour: [
      'Evening tour of the lanes',
      'A guide takes you through the narrow lanes by lantern light',
      'Mårten Trotzigs gränd',
    ],
    concert: ['Organ concert', 'Bach in the cathedral', 'Storkyrkan'],
    past: ['Spring fair', 'Flowers and seedlings', 'Kornhamnstorg'],
    undated: ['Guild open house', 'Dates to come', 'Järntorget'],
    description: (name) =>
      `<p>${name} in the old town.</p><p>Read more on <a href="https://oldtown.example/events">the guild's pages</a> or <a href="https://www.stockholm.se/">the city's</a>.</p>`,
  },
  sv: {
    market: ['Julmarknad', 'Hantverk och glögg på torget', 'Stortorget'],
    tour: [
      'Kvällsvandring i gränderna',
      'En guide tar dig genom de smala gränderna i lyktsken',
      'Mårten Trotzigs gränd',
    ],
    concert: ['Orgelkonsert', 'Bach i Storkyrkan', 'Storkyrkan'],
    past: ['Vårmarknad', 'Blommor och plantor', 'Kornhamnstorg'],
    undated: ['Gillets öppna hus', 'Datum kommer', 'Järntorget'],
    description: (name) =>
      `<p>${name} i Gamla stan.</p><p>Läs mer på <a href="https://oldtown.example/events">gillets sidor</a> eller <a href="https://www.stockholm.se/">stadens</a>.</p>`,
  },
};

/** The guide's events in one language, with the media on this server. */
export function demoEvents(lang, origin) {
  const texts = TEXTS[lang];
  const event = (id, key, place, extra) => {
    const [Name, Tagline, LocationText] = texts[key];
    return {
      Id: id,
      Name,
      Tagline,
      Description: `<p>${Name}</p>`,
      Url: '',
      LocationText,
      Latitude: place[0],
      Longitude: place[1],
      Images: [],
      Times: [],
      ContactCompanyName: '',
      ContactStreet: '',
      ContactCity: '',
      ContactPhone: '',
      ContactEmail: '',
      ContactWebsite: '',
      ...extra,
    };
  };
  // In feed order, which is not the order of their dates.
  return [
    event(301, 'tour', ['59.3236', '18.0726'], {
      Description: texts.description(texts.tour[0]),
      Url: 'https://oldtown.example/tours',
      Images: [`${origin}/media/marten-trotzigs-grand.jpg`, `${origin}/media/jarntorget.jpg`],
      Times: [occurrence(9, 18, 20), occurrence(2, 18, 20), occurrence(16, 18, 20)],
      ...CONTACT,
    }),
    event(302, 'concert', [59.3258, 18.0707], {
      Images: [`${origin}/media/storkyrkan.jpg`],
      Times: [occurrence(5, 17, 18)],
      ContactPhone: '+46 8 000 00 01',
    }),
    event(303, 'past', [59.3233, 18.0711], { Times: [occurrence(-20, 9, 15)] }),
    event(304, 'undated', [59.3239, 18.0733], { Times: [] }),
    event(305, 'market', [59.325, 18.0708], {
      Images: [`${origin}/media/stortorget.jpg`],
      Times: [{ start: feedTime(3, 10), stop: feedTime(6, 16) }],
    }),
  ];
}

export function addEventRoutes(router) {
  router.add('GET', '/umbraco/api/event/list', (request, response, { url }) => {
    const id = url.searchParams.get('id') ?? '';
    const lang = url.searchParams.get('lang') ?? '';
    if (id !== GUIDE_ID) return sendJson(response, 404, null);
    if (!LANGUAGES.has(lang)) return sendJson(response, 400, { message: 'lang must be en or sv' });
    sendJson(response, 200, demoEvents(lang, `http://${request.headers.host}`));
  });
}
