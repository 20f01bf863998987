import { SpellcheckWorkerProxy } from "./SpellcheckWorkerProxy";

/** One worker for every open editor; the last holder to let go ends it. */
export class SharedSpellcheckWorker {
  static instance: SharedSpellcheckWorker | null = null;
  /** Replaced under test with a proxy around a worker stand-in. */
  static createProxy: () => SpellcheckWorkerProxy = () => new SpellcheckWorkerProxy();

  refCount = 0;
  readonly proxy = SharedSpellcheckWorker.createProxy();

  static acquire(): SpellcheckWorkerProxy {
    if (!SharedSpellcheckWorker.instance) SharedSpellcheckWorker.instance = new SharedSpellcheckWorker();
    SharedSpellcheckWorker.instance.refCount += 1;
    return SharedSpellcheckWorker.instance.proxy;
  }

  static release(): void {
    const instance = SharedSpellcheckWorker.instance;
    if (!instance || instance.refCount <= 0) return;
    instance.refCount -= 1;
    if (instance.refCount > 0) return;
    instance.proxy.destroy();
    SharedSpellcheckWorker.instance = null;
  }
}
