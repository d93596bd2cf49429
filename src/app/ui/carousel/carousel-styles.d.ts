// The carousel's module styles, read as text: its elements draw in a shadow root of their own,
// which the page's style sheets do not reach.
declare module 'swiper/element/css/pagination' {
  const styles: string;
  export default styles;
}
