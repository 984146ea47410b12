/**
 * Icon glyphs the phone client names itself. The build cuts the kit's icon font down to these and puts them in
 * the start's small Font Awesome face; a glyph missing here shows as a blank (the icon test finds it).
 */

/** The kit's icon font, by ligature name. */
export const kitIconGlyphs = [
  'arrow_left',
  'bell_fill',
  'chat_bubble_2_fill',
  'creditcard_fill',
  'list_bullet',
  'money_rubl_circle_fill',
  'person',
  'plus_circle',
  'rectangle_stack_fill',
  'square_arrow_right_fill',
  'ticket_fill',
  'trash',
  'xmark_circle',
] as const

/** Font Awesome, by class name. The server may name any other glyph: those come from the whole font. */
export const fontAwesomeGlyphs = [
  'fa-address-card-o',
  'fa-arrow-left',
  'fa-arrow-right',
  'fa-bars',
  'fa-bell-o',
  'fa-camera',
  'fa-check',
  'fa-check-circle',
  'fa-exclamation-triangle',
  'fa-home',
  'fa-list',
  'fa-newspaper-o',
  'fa-phone',
  'fa-picture-o',
  'fa-question-circle',
  'fa-question-circle-o',
  'fa-refresh',
  'fa-reply',
  'fa-rub',
  'fa-times',
  'fa-times-circle',
  'fa-trash-o',
  'fa-upload',
] as const
