// Unit tests run Angular services without an ahead-of-time build; the JIT compiler reads their decorators.
import '@angular/compiler';
