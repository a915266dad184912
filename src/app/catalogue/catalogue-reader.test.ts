import { HttpClient, HttpErrorResponse, HttpEvent, HttpHandler, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injector } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { CatalogueFile } from './catalogue-file';
import { CatalogueReader } from './catalogue-reader';

/** An HTTP backend that answers from a table of files and counts the requests. */
function readerOver(files: Record<string, string>): { reader: CatalogueReader; requests: string[] } {
  const requests: string[] = [];
  const handler: HttpHandler = {
    handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
      requests.push(request.url);
      const body = files[request.url];
      return body === undefined
        ? throwError(() => new HttpErrorResponse({ status: 404, statusText: 'Not Found', url: request.url }))
        : of(new HttpResponse({ status: 200, body, url: request.url }));
    },
  };
  const injector = Injector.create({
    providers: [
      { provide: HttpClient, useValue: new HttpClient(handler) },
      { provide: CatalogueReader, useClass: CatalogueReader },
    ],
  });
  return { reader: injector.get(CatalogueReader), requests };
}

describe('CatalogueReader', () => {
  it('reads each file by its relative path and yields the parsed top level', async () => {
    const { reader, requests } = readerOver({
      'assets/json/csvjson.json': '[{"field1":1,"field2":"Aspirin","field3":"<b>x</b>","field4":"","field5":""}]',
      'assets/json/terms.json': '{"type":"FeatureCollection","features":[]}',
      'assets/json/csvjson1.json': '[]',
    });
    expect(await reader.read(CatalogueFile.drugs)).toEqual([
      { field1: 1, field2: 'Aspirin', field3: '<b>x</b>', field4: '', field5: '' },
    ]);
    expect(await reader.read(CatalogueFile.terms)).toEqual({ type: 'FeatureCollection', features: [] });
    expect(await reader.read(CatalogueFile.diseases)).toEqual([]);
    expect(requests).toEqual(['assets/json/csvjson.json', 'assets/json/terms.json', 'assets/json/csvjson1.json']);
  });

  it.each([
    ['a missing file', undefined],
    ['a body that is not JSON', '<html>not json</html>'],
    ['a truncated file', '[{"field2":"Asp'],
    ['an empty body', ''],
  ])('fails on %s', async (_case, body) => {
    const { reader } = readerOver(body === undefined ? {} : { 'assets/json/csvjson.json': body });
    await expect(reader.read(CatalogueFile.drugs)).rejects.toBeTruthy();
  });

  it('reads the file again on every call and gives each caller its own value', async () => {
    const { reader, requests } = readerOver({ 'assets/json/csvjson1.json': '[{"dname":"Gout"}]' });
    const [first, second] = (await Promise.all([
      reader.read(CatalogueFile.diseases),
      reader.read(CatalogueFile.diseases),
    ])) as { dname: string }[][];
    first[0].dname = 'changed';
    expect(second[0].dname).toBe('Gout');
    expect(requests).toHaveLength(2);
  });
});
