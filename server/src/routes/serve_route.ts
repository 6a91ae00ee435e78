import type { Static, TObject } from '@sinclair/typebox';
import type { ApiRoute, Arrived } from '@vardeno/engine/contract';
import type {
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteHandlerMethod,
} from 'fastify';

/** What a route's handler reads, typed from the shared contract after the server has checked it. */
interface RequestOf<R extends ApiRoute> {
  Querystring: Arrived<R['query']>;
  Body: R['body'] extends TObject ? Arrived<R['body']> : unknown;
  Params: R['params'] extends TObject ? Static<R['params']> : unknown;
}

type Handler<R extends ApiRoute> = RouteHandlerMethod<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  RequestOf<R>
>;

/** Serves a route of the contract: its method and address, and its input checked against its schemas. */
export function serveRoute<R extends ApiRoute>(app: FastifyInstance, route: R, handler: Handler<R>): void {
  app.route<RequestOf<R>>({
    method: route.method,
    url: route.path,
    schema: {
      querystring: route.query,
      ...(route.body ? { body: route.body } : {}),
      ...(route.params ? { params: route.params } : {}),
    },
    handler,
  });
}
