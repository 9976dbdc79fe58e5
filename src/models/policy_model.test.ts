/*
 * Checks the nested policy files and the notice reply through fromJson and toJson. Both tell
 * absent lists from present ones and write missing texts as null, and both refuse a value of the
 * wrong kind at whatever depth the cases place it.
 */
import { Notice } from './notice_model';
import { Policy } from './policy_model';

describe('policy asset records', () => {
  it('write back the keys their rules name: data only when present, a name always, all three document keys', () => {
    expect(Policy.fromJson({}).toJson()).toEqual({});
    // The first section has no name, so null is written; the second has an empty name, which stays
    // "". Its null dataList reads as absent, so that key is dropped.
    const policy = Policy.fromJson({ data: [{ dataList: [{ itemTitle: 'T' }] }, { name: '', dataList: null }] });
    expect(policy.toJson()).toEqual({
      data: [{ name: null, dataList: [{ itemTitle: 'T', downloadLink: null, assessmentYear: null }] }, { name: '' }],
    });
  });

  it.each([
    ['a number as a text', { data: [{ name: 1 }] }],
    ['a list that is no array', { data: { name: 'A' } }],
    ['an element that is no object', { data: [{ name: 'A', dataList: ['x'] }] }],
    ['a boolean year', { data: [{ name: 'A', dataList: [{ assessmentYear: true }] }] }],
  ])('refuse %s', (_case, json) => {
    expect(() => Policy.fromJson(json)).toThrow(TypeError);
  });
});

describe('Notice', () => {
  it('reads the notices and writes its keys back, dataList only when present', () => {
    const reply = Notice.fromJson({
      statusCode: 200,
      message: 'Success',
      exception: null,
      dataList: [{ noticeDate: '01-02-2025', noticeMessage: 'M', noticeUrl: null }],
    });
    // A null text reads as undefined here, not as "", yet it is written back as null below.
    expect(reply.dataList![0].noticeUrl).toBeUndefined();
    expect(reply.toJson()).toEqual({
      message: 'Success',
      statusCode: 200,
      dataList: [{ noticeDate: '01-02-2025', noticeMessage: 'M', noticeUrl: null }],
    });
    // A failed reply without a message or list still decodes; only message is filled in with null.
    expect(Notice.fromJson({ statusCode: 500 }).toJson()).toEqual({ message: null, statusCode: 500 });
  });

  it.each([
    ['an exception that is no text', { statusCode: 200, exception: 5 }],
    ['a status code that is a text', { statusCode: '200' }],
    ['a notice that is no object', { statusCode: 200, dataList: ['x'] }],
    ['a date that is a number', { statusCode: 200, dataList: [{ noticeDate: 20250101 }] }],
  ])('refuses %s', (_case, json) => {
    expect(() => Notice.fromJson(json)).toThrow(TypeError);
  });
});
