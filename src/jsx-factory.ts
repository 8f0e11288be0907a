// What JSX in page scripts is built with: Preact's own element function, which every page keeps anyway. The
// automatic runtime would add a second element function beside it, and every element would name its children
// as a member instead of passing them along.
export { Fragment, h } from 'preact';
