// Import direction inside the app: the rules that keep its layers apart.
export default [];
