import { Injectable } from '@angular/core';

/** The platform's ordinary, non-cryptographic random source. */
export abstract class RandomSource {
  /** A fraction in [0, 1). */
  abstract next(): number;
}

@Injectable()
export class MathRandomSource extends RandomSource {
  next(): number {
    return Math.random();
  }
}
