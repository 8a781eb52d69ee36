# Exports the settings of .env.example (the local stand-in servers) into the
# current shell. Source it: `. scripts/example-env.sh`.
__example_env="$(dirname "${BASH_SOURCE[0]}")/../.env.example"
while IFS= read -r __line || [ -n "$__line" ]; do
  case "$__line" in
    '' | '#'*) continue ;;
  esac
  __name="${__line%%=*}"
  __value="${__line#*=}"
  case "$__name" in
    EXPO_PUBLIC_*) export "$__name=$__value" ;;
  esac
done < "$__example_env"
unset __example_env __line __name __value
