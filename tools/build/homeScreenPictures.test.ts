/*
 * Runs homeScreenPictures over a small hand-built configuration and compares the listed pictures,
 * order included. appWith puts the cards in one activity and the carousel in the home activity, so
 * a card picture is found only by following the carousel's links across activities. The cases vary
 * the home's kind, its background and the card images.
 */
import { describe, expect, it } from 'vitest';

import type { AppConfig } from '../../src/config/AppConfig';
import { homeScreenPictures } from './homeScreenPictures';

const card = (image: string) => ({ kind: 'carouselCard', image });

/** A home dashboard placing a title block and a carousel of cards that live in another activity. */
function appWith(home: { kind: string; backgroundImage?: string }, cards: readonly string[]): AppConfig {
  // Keys come from the position, not the image, so a.jpg, b.jpg, a.jpg become card0 to card2 and
  // the repeated picture reaches the function twice. The placements below must use the same keys.
  const links = cards.map((_, index) => ({ path: '/other', key: `card${index}` }));
  return {
    homePath: '/home',
    activities: [
      {
        config: { path: '/other' },
        placements: new Map(cards.map((image, index) => [`card${index}`, card(image)])),
      },
      {
        config: {
          ...home,
          path: '/home',
          items: [
            { path: '/home', key: 'title' },
            { path: '/home', key: 'strip' },
          ],
        },
        placements: new Map<string, unknown>([
          ['title', { kind: 'titleBlock' }],
          ['strip', { kind: 'carousel', links }],
        ]),
      },
    ],
  } as unknown as AppConfig;
}

describe('homeScreenPictures', () => {
  it.each([
    [
      'the background, then each card picture once',
      { kind: 'dashboard', backgroundImage: 'bg.jpg' },
      ['a.jpg', 'b.jpg', 'a.jpg'],
      ['bg.jpg', 'a.jpg', 'b.jpg'],
    ],
    ['the cards alone on a dashboard with no background', { kind: 'dashboard' }, ['a.jpg'], ['a.jpg']],
    [
      'the background alone on a home screen that is no dashboard',
      { kind: 'about', backgroundImage: 'bg.jpg' },
      ['a.jpg'],
      ['bg.jpg'],
    ],
  ])('lists %s', (_case, home, cards, pictures) => {
    expect(homeScreenPictures(appWith(home, cards))).toEqual(pictures);
  });
});
