/*
 * Checks the text encodings and the addresses built with them against outputs written out by hand.
 * Form pairs, the Basic header and the endpoint addresses are pure string functions, so the cases
 * need no setup and may run in any order. The expected addresses contain the default server and
 * store number 28, so they hold only while no other domain is configured.
 */
import { base64, encodeForm } from './encoding';
import { basicAuthorization } from './headers';
import {
  productDetailAddress,
  productsAddress,
  searchAddress,
  storeHomeAddress,
} from './addresses';

describe('form encoding', () => {
  it.each([
    [
      [
        ['username', 'a b'],
        ['password', 'p+q&r=s'],
        ['grant_type', 'password'],
      ],
      'username=a%20b&password=p%2Bq%26r%3Ds&grant_type=password',
    ],
    [[['x', "-_.!~*'()"]], "x=-_.!~*'()"],
    [[['name', 'Zoë #1/2']], 'name=Zo%C3%AB%20%231%2F2'],
  ] as const)('encodes %j as %s', (pairs, expected) => {
    expect(encodeForm(pairs)).toBe(expected);
    // A form decoder reads "+" as a blank, so a blank must leave as %20 and a real plus as %2B.
    expect(encodeForm(pairs)).not.toContain('+');
  });
});

describe('Basic authorization', () => {
  it.each([
    ['mobil', 'vexar', 'Basic bW9iaWw6dmV4YXI='],
    ['ab', 'c', 'Basic YWI6Yw=='],
    ['a', 'é', 'Basic YTrDqQ=='],
  ])('%s:%s', (id, secret, header) => {
    expect(basicAuthorization(id, secret)).toBe(header);
    // Node's Buffer serves as an independent reference. "a:é" is four UTF-8 bytes, one full group
    // of three and one left over, hence "==".
    expect(base64(`${id}:${secret}`)).toBe(Buffer.from(`${id}:${secret}`).toString('base64'));
  });
});

describe('addresses', () => {
  it('percent-encodes the search keyword inside searchKeyword', () => {
    expect(searchAddress('red & blue #1')).toBe(
      'http://127.0.0.1:8080/rest/SearchProducts/28?searchKeyword=red%20%26%20blue%20%231&limit=50&start=0',
    );
  });

  it('appends typed ids as they are and encodes ids from page messages', () => {
    expect(productDetailAddress('12/3')).toBe('http://127.0.0.1:8080/rest/productDetail/28/12/3');
    // With true as second argument the slash becomes %2F, so the id fills one path segment instead
    // of two.
    expect(productDetailAddress('12/3?x', true)).toBe(
      'http://127.0.0.1:8080/rest/productDetail/28/12%2F3%3Fx',
    );
  });

  it.each([
    [7, 'Products/28/7?limit=10&start=0'],
    ['3?limit=99', 'Products/28/3%3Flimit%3D99?limit=10&start=0'],
    ['3/../9#x', 'Products/28/3%2F..%2F9%23x?limit=10&start=0'],
  ])('a category id %p stays one path segment', (id, address) => {
    // A raw "?" or "#" in the id would end the path early and displace the real limit and start.
    expect(productsAddress(id, 0)).toBe(`http://127.0.0.1:8080/rest/${address}`);
  });

  it('adds the app marker to the store home page address with "&"', () => {
    expect(storeHomeAddress('http://s/home.html?e=28')).toBe(
      'http://s/home.html?e=28&isMobileAppRequest=1',
    );
  });
});
