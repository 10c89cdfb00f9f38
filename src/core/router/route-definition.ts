import { type ComponentType } from 'react'

import { type PathParams } from './route-matching'

/** What a route is given: the decoded path parameters and the attached object. */
export interface RouteInput {
  readonly params: PathParams
  readonly attached: unknown
}

/** One entry of the route table, as the router reads it; write entries with `route`. */
export interface RouteDefinition {
  readonly path: string
  /** The screen's name, shown by placeholders and by the router's tests. */
  readonly name: string
  readonly screen: ComponentType<Record<string, unknown>>
  /** The screen's props, read from the path parameters or the attached object. */
  readonly props?: (input: RouteInput) => Record<string, unknown>
}

/** A screen without required props may leave `props` out; one with them must read them all. */
type PropsReader<P> = object extends P
  ? { readonly props?: (input: RouteInput) => P }
  : { readonly props: (input: RouteInput) => P }

/**
 * A route table entry whose `props` tsc checks against the screen's own props, so a route can
 * never hand its screen a prop of the wrong type or leave a required one out.
 */
export function route<P extends object>(
  definition: {
    readonly path: string
    readonly name: string
    readonly screen: ComponentType<P>
  } & PropsReader<P>,
): RouteDefinition {
  const { path, name, screen, props } = definition as typeof definition & {
    props?: (input: RouteInput) => P
  }
  return {
    path,
    name,
    // Sound: the props handed to the screen are the ones checked against it above.
    screen: screen as unknown as ComponentType<Record<string, unknown>>,
    props: props as ((input: RouteInput) => Record<string, unknown>) | undefined,
  }
}
