import { pictureWords } from '../../tools/assets/promo_pages.js';
import { pictureDescriptions, pictureLabel } from './picture_descriptions';

describe('the pictures’ descriptions', () => {
  it('cover every picture that ships', () => {
    expect(Object.keys(pictureDescriptions).sort()).toEqual(Object.keys(pictureWords).sort());
  });

  it.each(Object.entries(pictureWords))(
    'say all the words on %s that a shopper needs, the headline first',
    (file, words) => {
      const description = pictureDescriptions[file as keyof typeof pictureDescriptions];
      expect(description.headline).toBe(words[0]);
      const said = pictureLabel(description);
      expect(words.filter((word) => !said.includes(word))).toEqual([]);
    },
  );
});
