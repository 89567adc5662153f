import { type Envelope, wrap } from "../../sandbox/platform.ts";
import { type Exchange, reply, type Sandbox, startSandbox } from "../../sandbox/server.ts";

/** One request that a test has taken out of the sandbox's hands. */
export class Caught {
  constructor(readonly exchange: Exchange) {}

  get envelope(): Envelope {
    return JSON.parse(this.exchange.body);
  }

  /** Lets the sandbox answer as it would have. */
  pass(): void {
    reply(this.exchange);
  }

  /** Answers with this platform result, in the right answer member. */
  result(result: object): void {
    this.raw(JSON.stringify(wrap(this.envelope, result)));
  }

  raw(body: string | Buffer, status = 200): void {
    this.exchange.response.writeHead(status).end(body);
  }

  /** Begins an answer with status 200 and hangs up. */
  cutOff(): void {
    const { response } = this.exchange;
    response.writeHead(200, { "content-length": 1000 }).write("{", () => response.socket?.end());
  }
}

/** The sandbox with a log of what it was asked, and with ways to step in. A request is named by service or by path. */
export class Maker {
  sandbox!: Sandbox;
  /** Gets every request that no `next` is waiting for. */
  otherwise = (_name: string, caught: Caught): void => caught.pass();
  private readonly log: { name: string; body: string }[] = [];
  private readonly catchers: { name: string; resolve(caught: Caught): void }[] = [];

  static async start(partnerCount?: number): Promise<Maker> {
    const maker = new Maker();
    maker.sandbox = await startSandbox({ port: 0, partnerCount, handle: (exchange) => maker.take(exchange) });
    return maker;
  }

  get config() {
    return { postUrl: `${this.sandbox.origin}/DrugAPI.aspx`, makerUrl: this.sandbox.origin };
  }

  /** The bodies of the requests of that name so far, exactly as they came. */
  bodies(name: string): string[] {
    return this.log.filter((entry) => entry.name === name).map((entry) => entry.body);
  }

  get names(): string[] {
    return this.log.map((entry) => entry.name);
  }

  /** Catches the next request of that name. It stays unanswered until the test answers it. */
  next(name: string): Promise<Caught> {
    return new Promise((resolve) => this.catchers.push({ name, resolve }));
  }

  private take(exchange: Exchange): void {
    const name = /^\{"servicename":"(\w+)"/.exec(exchange.body)?.[1] ?? exchange.path.replace(/.*\//, "");
    this.log.push({ name, body: exchange.body });
    const index = this.catchers.findIndex((catcher) => catcher.name === name);
    if (index < 0) this.otherwise(name, new Caught(exchange));
    else this.catchers.splice(index, 1)[0]?.resolve(new Caught(exchange));
  }
}
