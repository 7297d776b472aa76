// Faces and a few weather and hand signs: every phone draws them in colour, and they stay legible in
// the plain fonts of a desktop browser without a colour emoji font.
/** The emoji the panel offers, in display order. */
export const EMOJIS: readonly string[] = [
  '😀', '😁', '😂', '😃', '😄', '😅', '😆', '😇', '😈', '😉',
  '😊', '😋', '😌', '😍', '😎', '😏', '😐', '😑', '😒', '😓',
  '😔', '😕', '😖', '😗', '😘', '😙', '😚', '😛', '😜', '😝',
  '😞', '😟', '😠', '😡', '😢', '😣', '😤', '😥', '😦', '😧',
  '😨', '😩', '😪', '😫', '😬', '😭', '😮', '😯', '😰', '😱',
  '😲', '😳', '😴', '😵', '😶', '😷', '☀️', '☁️', '☔', '❤️',
  '✌️', '☺️', '⭐', '⚡',
]
