/** Line drawings of the order shortcuts, 48 by 48 units, in the theme colour. */
const MARKS: Record<string, string> = {
  // A wallet.
  order_pay: '<rect x="7" y="13" width="34" height="25" rx="4"/><path d="M7 20h34M31 29h4"/>',
  // A box with its lid.
  order_ship: '<path d="M8 16l16-8 16 8v17l-16 8-16-8zM8 16l16 8 16-8M24 24v17"/>',
  // A delivery truck.
  order_take:
    '<path d="M5 14h24v18H5zM29 20h8l6 6v6H29"/><circle cx="13" cy="35" r="3"/><circle cx="36" cy="35" r="3"/>',
  // A speech bubble with a star.
  order_review:
    '<path d="M8 10h32v22H22l-8 7v-7H8z"/><path d="M24 15l2 4 4 .5-3 3 .8 4-3.8-2-3.8 2 .8-4-3-3 4-.5z"/>',
  // A coin with a return arrow.
  order_after:
    '<circle cx="24" cy="25" r="14"/><path d="M18 20l6 6 6-6M24 26v8M19 29h10"/><path d="M34 6l-5 4 5 4"/>',
};

function draw(name: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" ' +
    `stroke="${colour}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${MARKS[name]}</svg>`
  );
}

/** The order shortcuts' theme pictures by name, each drawn for a theme colour. */
export const orderMenuPictures: Record<string, (colour: string) => string> = Object.fromEntries(
  Object.keys(MARKS).map((name) => [name, (colour: string) => draw(name, colour)]),
);
