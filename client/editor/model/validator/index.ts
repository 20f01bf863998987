export {
  OperationValidator,
  DEFAULT_VALIDATOR_CONFIG,
  type OperationValidatorConfig,
  type ValidationResult,
} from "./OperationValidator";
