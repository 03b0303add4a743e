/*
 * Checks adding, replacing, removing and numbering photos as pure list operations, without
 * rendering anything.
 */
import type { TicketPhoto } from '../../data/tickets';
import { addPhoto, photoPlace, removePhoto } from './photoList';

/**
 * The data defaults to one derived from the name; passing it separately makes two photos with the
 * same name distinguishable.
 */
const photo = (fileName: string, base64 = `data-${fileName}`): TicketPhoto => ({
  type: 'image/jpeg',
  base64,
  fileName,
});

const names = (photos: TicketPhoto[]) => photos.map((held) => held.fileName);

/**
 * Feeds the files through addPhoto one by one from an empty list, as successive picks would, so
 * the limit and the replacement rule apply here too.
 */
function pick(...files: TicketPhoto[]): TicketPhoto[] {
  return files.reduce<TicketPhoto[]>((held, next) => addPhoto(held, next), []);
}

describe('the photo list of a new message', () => {
  it('keeps the photos in the order picked and ignores a fourth', () => {
    const held = pick(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'), photo('d.jpg'));
    expect(names(held)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  it('lets a new photo in after one of three is deleted, numbering anew', () => {
    const three = pick(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'));
    const two = removePhoto(three, 'a.jpg');
    // Labels come from the current index, so b.jpg moves from "2 / 3" to "1 / 3" once a.jpg is
    // gone.
    expect(two.map((_, index) => photoPlace(index))).toEqual(['1 / 3', '2 / 3']);
    const again = addPhoto(two, photo('d.jpg'));
    expect(names(again)).toEqual(['b.jpg', 'c.jpg', 'd.jpg']);
    expect(again.map((_, index) => photoPlace(index))).toEqual(['1 / 3', '2 / 3', '3 / 3']);
  });

  it.each([
    ['with room left', ['a.jpg', 'b.jpg']],
    ['with three held', ['a.jpg', 'b.jpg', 'c.jpg']],
  ])('replaces a photo of the same file name in its place %s', (_, files) => {
    // The second case is already full: a matching name must be replaced before the limit is
    // considered, or the new data would be dropped.
    const held = pick(...files.map((name) => photo(name)));
    const replaced = addPhoto(held, photo('b.jpg', 'new-data'));
    expect(names(replaced)).toEqual(files);
    expect(replaced[1].base64).toBe('new-data');
  });

  it('leaves the held list untouched', () => {
    const held = pick(photo('a.jpg'));
    // The results are ignored on purpose: only a change made to held itself could fail the check
    // below.
    addPhoto(held, photo('b.jpg'));
    removePhoto(held, 'a.jpg');
    expect(names(held)).toEqual(['a.jpg']);
  });
});
