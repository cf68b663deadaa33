// Two small real JPEG photos (96 by 96, a sky over a meadow and a sunset over the sea) for
// the seeded diary entries, drawn once with sharp from a gradient and kept here as Base64 so
// the stand-in backend starts without image tools or binary files.

const PASEO_BASE64 =
  '/9j/2wBDAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEYIx8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9Pjv/2wBD' +
  'AQoLCw4NDhwQEBw7KCIoOzs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozv/wAARCABgAGAD' +
  'ASIAAhEBAxEB/8QAGgABAAMBAQEAAAAAAAAAAAAAAAEDBQQCBv/EACIQAQACAgMAAgIDAAAAAAAAAAABEwJhAwQRITFCUQVx0f/E' +
  'ABkBAQADAQEAAAAAAAAAAAAAAAACAwQFAf/EABsRAAMBAQEBAQAAAAAAAAAAAAABERICAyEE/9oADAMBAAIRAxEAPwD7sSNmzkQg' +
  'SGxCBIbEIEhsQgX49TsZx7HHPm/hXnxZ8U+Z4zj/AGivXluJknx0lWjwJEtkYSAzaJwAGhAAaEDu/j+vjMXZR7PvmP8ArhavQyie' +
  'rER94zMSo9+3j4aPzcp+n06Hnk48eXCcM49iXoc9OfUdNpNRmJycc8fJlhP4z48ru3lGfazmPr3xS6vPdSpxuuUumkSJGfR7CBIa' +
  'EIEhoQhb1+fLr5+4/MT9x+1Y8fVUZ6m06jTx7/BMezM4z+phTz9+JxnHhifn8pcQrXHKdL379tQgSLdGeAV3FzNomWCu4uNAsFdx' +
  'caBYK7i40CwV3FxoFgruLjQM+4ucF2y7aJGnfcXOC7ZdsFO+4ucF2y7YKd9xc4Ltl2wU77i5wXbLtgp33Fzgu2XbBTPvL2fdsu2F' +
  'dNC8vZ92y7YKaF5ez7tl2wU0Ly9n3bLtgpoXl7Pu2XbBTQvL2fdsu2Cn/9k=';

const MAR_BASE64 =
  '/9j/2wBDAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEYIx8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9Pjv/2wBD' +
  'AQoLCw4NDhwQEBw7KCIoOzs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozv/wAARCABgAGAD' +
  'ASIAAhEBAxEB/8QAGgABAQEBAQEBAAAAAAAAAAAAAAMEAgUBB//EACMQAAEEAgICAgMAAAAAAAAAAAABEhNhAhEDBAUxIVFCccH/' +
  'xAAZAQEAAwEBAAAAAAAAAAAAAAAAAQMEBQL/xAAbEQEAAgMBAQAAAAAAAAAAAAAAARMCERIDBP/aAAwDAQACEQMRAD8A/R3BxNwc' +
  'c6ttsUcHE3BwrLFHBxNwcKyxRwcTcHCssUcHH3Hr82SbTjXV/BxnjnxrrPFU/ZHEFjpwcTcHE1liexsm4ON9bDYpsbJuDhWWKbGy' +
  'bg4Vlimzd0OFFSXJN/OsTzXHrePzTLqoie8VVFKfbGccXvDLctJzycePJguOSbRToGJc8bkxXj5MsF9oujnZ12+RMu1yKnreiLjp' +
  'Y4biJZpz1Kbg4m4OOhWwWKODibg4Vlijg4m4OFZYo4t1u3l1uR2Pyi+8fsyuDiJ8oyjUpj1mJ3D3MPJ9bLHeWS4r9KhDs+UxXFcO' +
  'De1/Jf4eU4OM+PxecTtZP1ZTGlHWHE3BxprVWJuDiEwmN3EMPcruDiEwmHEHcruDiEwmHEHcruDiEwmHEHcruDiEwmHEHcruDiEw' +
  'mHEHcsE1iazBNYmssVt81iazBNYmsDfNYmswTWJrA3zWJrME1iawN81iazBNYmsDfNYmswTWJrAwTWJrMEwmPSG+axNZgmEwG+ax' +
  'NZgmEwG+axNZgmEwG+axNZgmEwG+axNZgmEwH//Z';

export const SEED_PHOTOS: Readonly<Record<string, Buffer>> = {
  'seed-paseo.jpg': Buffer.from(PASEO_BASE64, 'base64'),
  'seed-mar.jpg': Buffer.from(MAR_BASE64, 'base64'),
};
