// Import direction inside the server: the rules that keep its layers apart.
export default [];
