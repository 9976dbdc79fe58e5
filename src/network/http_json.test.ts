/*
 * Pins down how a JSON object body is split into members and how each member is turned back into
 * text. Most cases go through one helper that parses a body and pairs each key with its text, so
 * order, boundaries and number forms are checked together.
 */
import { describe, expect, it } from 'vitest';
import { BodyFormatError, memberText, parseJsonObject } from './http_json';

const texts = (json: string) => [...parseJsonObject(json)].map(([key, member]) => [key, memberText(member)]);

describe('parseJsonObject', () => {
  it('keeps the written member order, integer-like keys included', () => {
    expect([...parseJsonObject('{"b":"1","10":"x","a":"2","2":"y"}').keys()]).toEqual(['b', '10', 'a', '2']);
  });

  it('finds member boundaries around nested values, braces in texts and escapes', () => {
    const json = ' {\n "a" : {"x":[1,{"y":"}"}]} , "b\\"k":"q\\"}," ,"c":[ ] ,"d":-1.5e2}\n';
    expect(texts(json)).toEqual([
      ['a', '{"x":[1,{"y":"}"}]}'],
      ['b"k', 'q"},'],
      ['c', '[]'],
      ['d', '-150.0'],
    ]);
  });

  it('lets a repeated key keep its first place and take the last value', () => {
    expect(texts('{"a":"1","b":"2","a":"3"}')).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
  });

  // Valid JSON that is not an object is refused just like broken JSON.
  it.each(['[1]', 'null', '"text"', '{"a":', 'password=Secret@1'])('refuses %j without quoting it', (text) => {
    let thrown: unknown;
    try {
      parseJsonObject(text);
    } catch (error) {
      // If parsing returned normally, this would stay undefined and the type check below would
      // fail.
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(BodyFormatError);
    expect(String(thrown)).not.toContain('Secret');
  });
});

describe('memberText', () => {
  it('writes numbers as the caller wrote their kind, null as "null"', () => {
    // Integers keep their written digits, so the 20-digit one loses no precision, while 1e2 is
    // read as 100 and gains ".0".
    expect(texts('{"i":10,"r":10.0,"e":1e2,"big":12345678901234567890,"z":-0,"t":true,"n":null,"s":"10.0"}')).toEqual([
      ['i', '10'],
      ['r', '10.0'],
      ['e', '100.0'],
      ['big', '12345678901234567890'],
      ['z', '0'],
      ['t', 'true'],
      ['n', 'null'],
      ['s', '10.0'],
    ]);
  });
});
