// Hermes ships no TextDecoder; code that decodes bytes (sockets, speech model files) expects both.
import 'fast-text-encoding';
