import type { WebArchiveRecipe } from '../../tools/content/recipe.ts';
import { ORIGINAL } from './quotes.ts';

const NOTES: readonly (readonly [title: string, text: string])[] = [
  [
    'Why small words',
    'A short sentence can travel with you all day. We keep every saying brief enough to remember after one reading, and calm enough to come back to when the day gets loud.',
  ],
  [
    'Morning pages',
    'Many readers open one picture before breakfast and keep it as their wallpaper until the next morning. A day is a good length of time to live with an idea.',
  ],
  [
    'The colours',
    'Each picture has its own palette: deep night blues, forest greens, warm peach and soft sand. Dark palettes carry cream lettering; light ones carry ink.',
  ],
  [
    'The letters',
    'Serif faces for the thoughtful lines, tall condensed capitals for the bold ones, and a flowing script for the gentlest. Every face is chosen to stay legible on a small screen.',
  ],
  [
    'Hills and waves',
    'Layered hills stand for the long walk; waves for coming back again and again; arches for the shelter we build for each other. The shapes stay at the edges so the words can breathe.',
  ],
  [
    'Old proverbs',
    'Next to our own lines you will find sayings that have been passed from hand to hand for centuries. They have lasted because they still help.',
  ],
  [
    'Sharing',
    'A picture you send to a friend at the right moment can mean more than a long message. Every picture in the collection can be shared straight from the app.',
  ],
  [
    'Saving favourites',
    'Keep the pictures that speak to you. Coming back to the same line on different days shows you a different side of it each time.',
  ],
  [
    'Quiet design',
    'No adverts, no counters, no noise. The collection is meant to be opened, read and closed again, leaving a little more room in your day.',
  ],
  [
    'For hard days',
    'Some pictures are written for the days when getting up is the victory. If that is today, start with the ones about rest and patience.',
  ],
  [
    'For bright days',
    'Other pictures are written for the days you feel ready for anything. Borrow their energy and pass some of it on.',
  ],
  [
    'Thank you',
    'Thank you for reading this far. Scroll back up, pick a picture, and carry one good sentence with you.',
  ],
];

const GALLERY_1 = 'photogallery_1631934960_11be5a7b71';
const GALLERY_2 = 'photogallery_1631936227_f2ae6043af';
const FOLDER = 'htmlarchive_1631936422_5a678e5512';

/** VELDORIN, the app's packaged web page. Link ids stay as tests know them. */
export const WEB_ARCHIVE: WebArchiveRecipe = {
  folder: FOLDER,
  name: 'VELDORIN',
  tagline: 'Words that walk with you',
  heroAlt: 'Sunrise over layered hills',
  lead: 'VELDORIN is a collection of short, hopeful sayings, each set in its own colours and letters, made to be read in a single breath and remembered all day.',
  features: [
    {
      icon: 'icon-sun.png',
      title: 'Morning light',
      text: 'A fresh picture for every morning, gentle enough for the first coffee.',
    },
    {
      icon: 'icon-peak.png',
      title: 'Steady climb',
      text: 'Lines about patience and progress for the long walks of life.',
    },
    {
      icon: 'icon-leaf.png',
      title: 'Quiet growth',
      text: 'Reminders that rest and kindness are part of growing too.',
    },
  ],
  sections: [
    {
      id: 'in-the-app',
      title: 'Find them in the app',
      paragraphs: [
        [
          'Every picture of the collection lives in the app. Begin with ',
          {
            id: 'deep-gallery1-upper',
            href: `quorvelV3://${GALLERY_1}`,
            words: 'the Tavrenne pictures',
          },
          ', painted hills and waves that carry our own words, or browse ',
          {
            id: 'deep-gallery2-lower',
            href: `quorvelv3://${GALLERY_2}`,
            words: 'Inspirational Quotes',
          },
          ' for old proverbs in new colours.',
        ],
        [
          'Both wait on ',
          {
            id: 'deep-dashboard-upper',
            href: 'quorvelV3://dashboard_1631933689_52f175943e',
            words: 'the home screen',
          },
          '; ',
          { id: 'deep-about-lower', href: 'quorvelv3://about', words: 'About' },
          ' says who made the app. Sent this page to a friend? ',
          { id: 'deep-webpage-upper', href: `quorvelV3://${FOLDER}`, words: 'Open it in the app' },
          '.',
        ],
        [
          {
            id: 'deep-missing',
            href: 'quorvelV3://photogallery_0000000000_0000000000',
            words: 'A link to a collection that no longer exists',
          },
          ' is kept here as a test: following it leaves you on this page.',
        ],
      ],
    },
    {
      id: 'elsewhere',
      title: 'Stay in touch',
      paragraphs: [
        [
          'Tell us which saying carried you through a hard day. ',
          {
            id: 'link-mailto',
            href: 'MAILTO:hello@veldorin.example?subject=Hello',
            words: 'Write to us',
          },
          ', ',
          { id: 'link-tel', href: 'tel:+15550100', words: 'call us' },
          ' on weekdays, or ',
          { id: 'link-sms', href: 'sms:+15550100', words: 'send us a text' },
          '. If the pictures make your mornings brighter, ',
          {
            id: 'link-market',
            href: 'market://details?id=com.quorvel.solbrisa',
            words: 'rate the app in the store',
          },
          '.',
        ],
        [
          'New sayings appear first on ',
          { id: 'link-http', href: 'http://example.com/', words: 'our website' },
          ', and ',
          { id: 'link-https-upper', href: 'HTTPS://EXAMPLE.COM/', words: 'our privacy notes' },
          ' say what little we keep. ',
          {
            id: 'link-unreachable',
            href: 'https://unreachable.invalid/',
            words: 'Our old website',
          },
          ' is closed, and ',
          {
            id: 'link-missing-file',
            href: 'missing-page.html',
            words: 'the printable poster list',
          },
          ' is not part of this copy of the page yet.',
        ],
      ],
    },
  ],
  footer: 'VELDORIN · a collection of motivational pictures',
  notes: NOTES.map(([title, text], i) => ({ title, text, saying: ORIGINAL[i * 7]! })),
};
