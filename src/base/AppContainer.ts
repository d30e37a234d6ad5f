import { ServiceContainer } from "./ServiceContainer";
import type { ServiceTypes } from "./ServiceTypes";

/**
 * The process-wide container; scenes and screens fetch their services from it. Start-up (and each test bed)
 * makes its bindings with `bindServices`; tests call `container.reset()`.
 */
export const container: ServiceContainer<ServiceTypes> = new ServiceContainer<ServiceTypes>();
