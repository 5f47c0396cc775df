// Validation patterns shared by the account screens. Each is anchored, so only a whole-text match passes.

/** "1" followed by exactly ten ASCII digits. */
export const phoneRegular = /^1[0-9]{10}$/

/** 6 to 16 characters: ASCII letters, digits and the 28 listed marks (no blank, [ ] ` ~ or non-ASCII). */
export const passwordRegular = /^[A-Za-z0-9!"#$%&'()*+,\-./:;<=>?@\\^_{|}]{6,16}$/

/** word characters, "@", word characters, then one or two endings of "." and two or three letters. */
export const mailRegular = /^\w+@\w+(\.[A-Za-z]{2,3}){1,2}$/
