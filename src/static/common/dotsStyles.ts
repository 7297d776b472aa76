// The two looks of the carousel dot indicator; screens hand them to their indicator unchanged.

/** Colours and place of a dot indicator (`bottom` in px from the carousel's lower edge). */
export interface DotsStyle {
  backgroundColor: string
  border: string
  color: string
  selectedBackgroundColor: string
  selectedBorder: string
  bottom: number
}

const TEAL = 'rgba(10, 173, 146, 0.3)'
const YELLOW = 'rgba(246, 192, 24, 1)'

/** Advert carousels: translucent teal dots, the current one yellow. */
export const dotsStyles: DotsStyle = {
  backgroundColor: TEAL,
  border: `1px ${TEAL} solid`,
  color: '#fff',
  selectedBackgroundColor: YELLOW,
  selectedBorder: `1px ${YELLOW} solid`,
  bottom: 25,
}

/** The product picture carousel: white dots, the current one red. */
export const dotsStylesTwo: DotsStyle = {
  backgroundColor: '#fff',
  border: '1px #fff solid',
  color: '#fff',
  selectedBackgroundColor: '#ff0000',
  selectedBorder: '1px #ff0000 solid',
  bottom: 25,
}
