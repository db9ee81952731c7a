import type { CartItem, CourseCartItem } from './CartItem';
import { CartItemType } from './CartItemType';

const course: CourseCartItem = {
  id: 'c@course',
  type: CartItemType.Course,
  item: { id: 'c', service: { id: 's' } },
};

// Checked by the type check: a line's `type` decides what it may hold.
test('a cart line holds only what its type allows', () => {
  const lines: CartItem[] = [
    { id: 's@service', type: CartItemType.Service, item: { id: 's' }, addons: [] },
    // @ts-expect-error package options belong to package lines only
    { id: 's@service', type: CartItemType.Service, item: { id: 's' }, options: [] },
    // @ts-expect-error add-ons are service lines
    { id: 's@service', type: CartItemType.Service, item: { id: 's' }, addons: [course] },
    // @ts-expect-error a course line has no add-ons
    { ...course, addons: [] },
  ];
  const bookedIds = lines.map((line) =>
    line.type === CartItemType.Course ? line.item.service.id : line.item.id,
  );
  expect(bookedIds).toEqual(['s', 's', 's', 's']);
});
